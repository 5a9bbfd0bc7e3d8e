// `npm run bench`: in the web build, in Chromium, the time to the splash's first frame against
// the blank Expo app's first frame (both exported and served in this run), at full speed and at
// 4x CPU throttling, and the splash's frame pacing against an idle page at 4x, with its tasks
// over 50 ms (the longest named by the script it ran); figures of the demo, with no goal. Then the
// web screen started beneath the splash against a build that starts it at the hand-off (both
// built in this run): when the hand-off starts and ends, against the splash's timeline (the goals:
// each within two frames of its time), the time to content with the home page held back by the
// server, and the frame pacing of both.
//   --base DIR   also measure another checkout of the app (with its own node_modules)
//   --runs N     repetitions of each measurement (default 5); the median and the spread print
import { launchChromium, PHONE_VIEWPORT } from './lib/browser.mjs';
import { BLANK_PAGE_PATH, HOME_HOLD_PATH } from './lib/demo_server.mjs';
import { baseOption, bytes, option, serveWebApps } from './lib/expo_export.mjs';

const THROTTLED = 4;
const SPAN_MS = 2500;
const FRAME_BUDGET_MS = 1000 / 60;
const SHOWN = '[data-testid="splash"]';
const RUNS = Number(option('runs') ?? 5);
const HOME_HELD_MS = 1500;
const HAND_OFF_AT_MS = 2500;
const HAND_OFF_MS = 600;
const AT_REST_PX = 0.5;
// How late a step of the timeline may show and still be on time: the frame its timer falls in
// and the next.
const ON_TIME_MS = 2 * FRAME_BUDGET_MS;
// The comparison build: the web screen created at the hand-off, as before it was preloaded.
const AT_HAND_OFF = { name: 'at hand-off', env: { EXPO_PUBLIC_BENCH_WEB_SCREEN_AT_HAND_OFF: '1' } };
const PRELOADED = 'preloaded';

/**
 * Runs in the page from its first script on: every animation frame, the first with `selector`
 * laid out, every task over 50 ms, and the scripts of each frame held back by one.
 */
function recordFrames(selector) {
  const record = { frames: [], shownAt: null, longTasks: [], longFrames: [] };
  window.__frames = record;
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      record.longTasks.push({ startTime, duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const { startTime, duration, scripts } of list.getEntries()) {
      record.longFrames.push({
        startTime,
        duration,
        scripts: scripts.map((script) => ({
          duration: script.duration,
          invoker: script.invoker,
          source: `${script.sourceURL.split('/').pop()}${script.sourceFunctionName ? ` ${script.sourceFunctionName}` : ''}`,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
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
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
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

/**
 * Frames delivered in the span [from, to) after the first frame showing content (the whole first
 * SPAN_MS unless given), and the longest gap between two of them.
 */
async function pacing(browser, url, cpuSlowdown, { from = 0, to = SPAN_MS } = {}) {
  const { page, close } = await openRecorded(browser, url, cpuSlowdown);
  try {
    await page.waitForFunction(
      (span) => {
        const { shownAt, frames } = window.__frames;
        return shownAt !== null && frames[frames.length - 1] >= shownAt + span;
      },
      to,
      { timeout: 60_000, polling: 250 },
    );
    return await page.evaluate(
      ([start, end]) => {
        const { shownAt, frames } = window.__frames;
        const within = frames.filter((at) => at >= shownAt + start && at < shownAt + end);
        let longest = 0;
        for (let i = 1; i < within.length; i += 1) {
          longest = Math.max(longest, within[i] - within[i - 1]);
        }
        const tasks = window.__frames.longTasks.filter(
          (task) => task.startTime >= shownAt + start && task.startTime < shownAt + end,
        );
        const longestTask = tasks.reduce((a, b) => (b.duration > a.duration ? b : a), {
          startTime: 0,
          duration: 0,
        });
        // The script that ran longest in the frame the longest task held back.
        const heldFrame = window.__frames.longFrames.find(
          (frame) =>
            frame.startTime <= longestTask.startTime &&
            frame.startTime + frame.duration >= longestTask.startTime + longestTask.duration,
        );
        const script = heldFrame?.scripts.reduce((a, b) => (b.duration > a.duration ? b : a));
        return {
          count: within.length,
          longest,
          longTasks: tasks.length,
          longestTask: longestTask.duration,
          longestTaskAt: longestTask.startTime - shownAt,
          longestTaskIn: script ? `${script.invoker} (${script.source})` : 'no script',
        };
      },
      [from, to],
    );
  } finally {
    await close();
  }
}

/** The longest task of any run, when it ran after the first frame and in which script. */
function longestOfAll(runs) {
  const run = runs.reduce((a, b) => (b.longestTask > a.longestTask ? b : a));
  if (run.longestTask === 0) return 'none';
  return `${run.longestTask.toFixed(0)} ms at ${run.longestTaskAt.toFixed(0)} ms, in ${run.longestTaskIn}`;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values, digits) =>
  `median ${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;

/** The goal of a timeline step at `atMs` and whether the median of `values` meets it. */
function onTime(values, atMs) {
  const late = median(values) - atMs;
  const met = late >= -FRAME_BUDGET_MS && late <= ON_TIME_MS;
  return `(goal ${atMs}-${Math.round(atMs + ON_TIME_MS)}, ${met ? 'met' : 'missed'})`;
}

/**
 * Runs in the page from its first script on, every frame: when the splash first showed, the web
 * view's frame was first in the page, the web screen first showed at all (the hand-off starts), it
 * first stood fully opaque at rest (the hand-off ends), and the home page was first loaded and
 * fully visible in it (content).
 */
function recordHandOff(rest) {
  const times = { splash: null, frameMade: null, start: null, end: null, content: null };
  window.__handOff = times;
  const opacityOf = (element) => {
    let opacity = 1;
    for (let at = element; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  };
  const onFrame = (now) => {
    if (times.splash === null && document.querySelector('[data-testid="splash"]')) {
      times.splash = now;
    }
    const frame = document.querySelector('iframe');
    if (times.frameMade === null && frame) times.frameMade = now;
    const screen = document.querySelector('[data-testid="web-screen"]');
    const box = screen?.getBoundingClientRect();
    const opacity = screen && box.height > 0 && screen.checkVisibility() ? opacityOf(screen) : 0;
    if (times.start === null && opacity > 0) times.start = now;
    const fullyShown = opacity === 1 && Math.abs(box.top) < rest;
    if (times.end === null && fullyShown) times.end = now;
    const doc = frame?.contentDocument;
    const loaded = doc?.readyState === 'complete' && doc.querySelector('h1') !== null;
    if (times.content === null && fullyShown && loaded && frame.checkVisibility()) {
      times.content = now;
    }
    if (times.content === null) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

async function handOff(browser, url) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordHandOff, AT_REST_PX);
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => window.__handOff.content && window.__handOff,
      null,
      {
        timeout: 60_000,
      },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

async function holdHome(url, ms) {
  const response = await fetch(new URL(`${HOME_HOLD_PATH}?ms=${ms}`, url), { method: 'POST' });
  if (!response.ok) throw new Error(`the demo server's hold switch answered ${response.status}`);
}

const served = await serveWebApps({ base: baseOption(), variants: [AT_HAND_OFF] });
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
        `  ${name}: splash ${spread(times[name], 0)} ms; ratio to the blank app in the same run ${spread(ratios, 2)}`,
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
      )} frames; ratio to the idle page ${spread(ratios, 3)}; longest frame ${spread(
        runs[name].map((r) => r.longest),
        1,
      )} ms = ${spread(budgets, 2)} frame budgets`,
      `    tasks over 50 ms: ${spread(
        runs[name].map((r) => r.longTasks),
        0,
      )}; longest task ${spread(
        runs[name].map((r) => r.longestTask),
        0,
      )} ms; the longest of all runs: ${longestOfAll(runs[name])}`,
    );
  }

  // The web screen beneath the splash against the one started at the hand-off.
  const builds = { [PRELOADED]: served.app, [AT_HAND_OFF.name]: served[AT_HAND_OFF.name] };
  for (const build of Object.values(builds)) await holdHome(build.url, HOME_HELD_MS);
  const handOffs = Object.fromEntries(Object.keys(builds).map((name) => [name, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const [name, build] of Object.entries(builds)) {
      handOffs[name].push(await handOff(browser, build.url));
    }
  }
  for (const build of Object.values(builds)) await holdHome(build.url, 0);
  lines.push(
    '',
    `Hand-off and time to content, 1x CPU, home page held back ${HOME_HELD_MS} ms by the server, ${RUNS} runs ` +
      `(after the splash's first frame unless said)`,
  );
  for (const [name, runs] of Object.entries(handOffs)) {
    const since = (key) => runs.map((r) => r[key] - r.splash);
    lines.push(
      `  ${name}: web view made at ${spread(since('frameMade'), 0)} ms; hand-off starts ${spread(
        since('start'),
        0,
      )} ms ${onTime(since('start'), HAND_OFF_AT_MS)}, ends ${spread(since('end'), 0)} ms ${onTime(
        since('end'),
        HAND_OFF_AT_MS + HAND_OFF_MS,
      )}; content fully visible ${spread(
        since('content'),
        0,
      )} ms; time to content from navigation ${spread(
        runs.map((r) => r.content),
        0,
      )} ms`,
    );
  }
  const saved = handOffs[PRELOADED].map(
    (r, i) => handOffs[AT_HAND_OFF.name][i].content - r.content,
  );
  lines.push(`  time to content saved by the preload, run by run: ${spread(saved, 0)} ms`);

  const paced = Object.fromEntries(['idle', ...Object.keys(builds)].map((name) => [name, []]));
  const fade = { from: HAND_OFF_AT_MS, to: HAND_OFF_AT_MS + HAND_OFF_MS };
  const pacedFade = Object.fromEntries(Object.keys(builds).map((name) => [name, []]));
  for (let run = 0; run < RUNS; run += 1) {
    paced.idle.push(await pacing(browser, idleUrl, THROTTLED));
    for (const [name, build] of Object.entries(builds)) {
      paced[name].push(await pacing(browser, build.url, THROTTLED));
      pacedFade[name].push(await pacing(browser, build.url, THROTTLED, fade));
    }
  }
  lines.push(
    '',
    `Splash frame pacing with the preload and without, first ${SPAN_MS / 1000} s, ${THROTTLED}x CPU, ${RUNS} runs: idle page ${spread(
      paced.idle.map((r) => r.count),
      0,
    )} frames`,
  );
  for (const name of Object.keys(builds)) {
    lines.push(
      `  ${name}: ${spread(
        paced[name].map((r) => r.count),
        0,
      )} frames; ratio to the idle page ${spread(
        paced[name].map((r, i) => r.count / paced.idle[i].count),
        3,
      )}; longest frame ${spread(
        paced[name].map((r) => r.longest),
        1,
      )} ms; during the hand-off (${fade.from}-${fade.to} ms) ${spread(
        pacedFade[name].map((r) => r.count),
        0,
      )} frames, longest ${spread(
        pacedFade[name].map((r) => r.longest),
        1,
      )} ms`,
    );
  }
} finally {
  await browser.close();
  await served.close();
}
console.log(lines.join('\n'));
