// `npm run bench`: in the web build, in Chromium, the time to the splash's first frame against
// the blank Expo app's first frame (both exported and served in this run), at full speed and at
// 4x CPU throttling, and the splash's frame pacing against an idle page at 4x.
//   --base DIR   also measure another checkout of the app (with its own node_modules)
//   --runs N     repetitions of each measurement (default 5); the median and the spread print
import { launchChromium } from '../e2e/browser.mjs';
import { BLANK_PAGE_PATH } from './demo-server.mjs';
import { bytes, option, serveWebApps } from './bench-export.mjs';

const THROTTLED = 4;
const SPAN_MS = 2500;
const FRAME_BUDGET_MS = 1000 / 60;
const SHOWN = '[data-testid="splash"]';
const RUNS = Number(option('runs') ?? 5);

/** Runs in the page from its first script on: every animation frame, and the first with `selector` laid out. */
function recordFrames(selector) {
  const record = { frames: [], shownAt: null };
  window.__frames = record;
  const onFrame = (now) => {
    record.frames.push(now);
    if (
      record.shownAt === null &&
      document.querySelector(selector)?.getBoundingClientRect().height
    ) {
      record.shownAt = now;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

async function openRecorded(browser, url, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(recordFrames, SHOWN);
  await page.goto(url);
  return { page, close: () => context.close() };
}

/** Milliseconds from the start of navigation to the first frame that shows the page's content. */
async function firstFrame(browser, url, cpuSlowdown) {
  const { page, close } = await openRecorded(browser, url, cpuSlowdown);
  try {
    const handle = await page.waitForFunction(() => window.__frames.shownAt, null, {
      timeout: 60_000,
    });
    return await handle.jsonValue();
  } finally {
    await close();
  }
}

/** Frames delivered in the span that starts with the first frame showing content, and the longest. */
async function pacing(browser, url, cpuSlowdown) {
  const { page, close } = await openRecorded(browser, url, cpuSlowdown);
  try {
    await page.waitForFunction(
      (span) => {
        const { shownAt, frames } = window.__frames;
        return shownAt !== null && frames[frames.length - 1] >= shownAt + span;
      },
      SPAN_MS,
      { timeout: 60_000, polling: 250 },
    );
    return await page.evaluate((span) => {
      const { shownAt, frames } = window.__frames;
      const within = frames.filter((at) => at >= shownAt && at < shownAt + span);
      let longest = 0;
      for (let i = 1; i < within.length; i += 1) {
        longest = Math.max(longest, within[i] - within[i - 1]);
      }
      return { count: within.length, longest };
    }, SPAN_MS);
  } finally {
    await close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values, digits) =>
  `median ${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;

const served = await serveWebApps({ base: option('base') });
const browser = await launchChromium();
const apps = ['app', ...(served.base ? ['base'] : [])];
const lines = [];
try {
  lines.push(
    `Web exports (this run): blank Expo app ${bytes(served.blank.js)} of JavaScript; ` +
      apps.map((name) => `${name} ${bytes(served[name].js)}`).join(', '),
  );
  for (const cpuSlowdown of [1, THROTTLED]) {
    // Interleaved, so that load from other work on the machine falls on all of them alike.
    const times = Object.fromEntries(['blank', ...apps].map((name) => [name, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const name of Object.keys(times)) {
        times[name].push(await firstFrame(browser, served[name].url, cpuSlowdown));
      }
    }
    lines.push(
      '',
      `First frame after navigation, ${cpuSlowdown}x CPU, ${RUNS} runs: blank app ${spread(times.blank, 0)} ms`,
    );
    for (const name of apps) {
      const ratios = times[name].map((at, run) => at / times.blank[run]);
      lines.push(
        `  ${name}: splash ${spread(times[name], 0)} ms; ratio to the blank app in the same run ${spread(ratios, 2)} (goal <= 2.00)`,
      );
    }
  }

  const idleUrl = new URL(BLANK_PAGE_PATH, served.app.url).href;
  const runs = Object.fromEntries(['idle', ...apps].map((name) => [name, []]));
  for (let run = 0; run < RUNS; run += 1) {
    runs.idle.push(await pacing(browser, idleUrl, THROTTLED));
    for (const name of apps) runs[name].push(await pacing(browser, served[name].url, THROTTLED));
  }
  lines.push(
    '',
    `Frames in the first ${SPAN_MS / 1000} s, ${THROTTLED}x CPU, ${RUNS} runs: idle page ${spread(
      runs.idle.map((r) => r.count),
      0,
    )} frames, longest ${spread(
      runs.idle.map((r) => r.longest),
      1,
    )} ms`,
  );
  for (const name of apps) {
    const ratios = runs[name].map((r, i) => r.count / runs.idle[i].count);
    const budgets = runs[name].map((r) => r.longest / FRAME_BUDGET_MS);
    lines.push(
      `  ${name}: ${spread(
        runs[name].map((r) => r.count),
        0,
      )} frames; ratio to the idle page ${spread(ratios, 3)} (goal >= 0.98); longest frame ${spread(
        runs[name].map((r) => r.longest),
        1,
      )} ms = ${spread(budgets, 2)} frame budgets (goal <= 2)`,
    );
  }
} finally {
  await browser.close();
  await served.close();
}
console.log(lines.join('\n'));
