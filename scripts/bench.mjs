// `npm run bench`: the splash's frame pacing at a phone's speed, the Android bundle's size, and
// the time to the splash's first frame, each against a blank baseline measured in the same run.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startApp } from '../e2e/fixture.mjs';
import { measureBundle } from './bench-bundle.mjs';
import { BLANK_PAGE_PATH } from './demo-server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const CPU_SLOWDOWN = 4;
const SPAN_MS = 2500;
// Frames after the start-up work of the first frames, to tell start-up from steady drawing.
const SETTLED_MS = 500;
const FRAME_BUDGET_MS = 1000 / 60;
const SHOWN = '[data-testid="splash"]';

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

async function openRecorded(browser, url, { cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(recordFrames, SHOWN);
  await page.goto(url);
  return { page, close: () => context.close() };
}

/** Frames delivered in the span that starts with the first frame showing the page's content. */
async function framesOver(browser, url, cpuSlowdown) {
  const { page, close } = await openRecorded(browser, url, { cpuSlowdown });
  try {
    await page.waitForFunction(
      (span) => {
        const { shownAt, frames } = window.__frames;
        return shownAt !== null && frames[frames.length - 1] >= shownAt + span;
      },
      SPAN_MS,
      { timeout: 30_000, polling: 250 },
    );
    return await page.evaluate(
      ({ span, settled }) => {
        const { shownAt, frames } = window.__frames;
        const over = (from) => {
          let count = 0;
          let longest = 0;
          for (let i = 0; i < frames.length; i += 1) {
            if (frames[i] < shownAt + from || frames[i] >= shownAt + span) continue;
            count += 1;
            if (i + 1 < frames.length) longest = Math.max(longest, frames[i + 1] - frames[i]);
          }
          return { count, longest };
        };
        return { ...over(0), settled: over(settled) };
      },
      { span: SPAN_MS, settled: SETTLED_MS },
    );
  } finally {
    await close();
  }
}

async function firstFrameAfterNavigation(browser, url) {
  const { page, close } = await openRecorded(browser, url);
  try {
    const handle = await page.waitForFunction(() => window.__frames.shownAt, null, {
      timeout: 30_000,
    });
    return await handle.jsonValue();
  } finally {
    await close();
  }
}

const app = await startApp({ outDir: path.join(root, 'dist-bench') });
const blankUrl = new URL(BLANK_PAGE_PATH, app.appUrl).href;
let pacing;
let firstFrame;
try {
  const idle = await framesOver(app.browser, blankUrl, CPU_SLOWDOWN);
  const splash = await framesOver(app.browser, app.appUrl, CPU_SLOWDOWN);
  pacing = { idle, splash, ratio: splash.count / idle.count };
  const blankAt = await firstFrameAfterNavigation(app.browser, blankUrl);
  const splashAt = await firstFrameAfterNavigation(app.browser, app.appUrl);
  firstFrame = { blankAt, splashAt, ratio: splashAt / blankAt };
} finally {
  await app.close();
}
const bundle = measureBundle();

const ms = (value) => `${value.toFixed(1)} ms`;
console.log(
  [
    '',
    `Splash frame pacing (web build, Chromium, ${CPU_SLOWDOWN}x CPU throttling, first ${SPAN_MS / 1000} s):`,
    `  ${pacing.splash.count} frames vs ${pacing.idle.count} on an idle page: ratio ${pacing.ratio.toFixed(3)}`,
    `  longest frame ${ms(pacing.splash.longest)} (${(pacing.splash.longest / FRAME_BUDGET_MS).toFixed(2)} frame budgets; idle page ${ms(pacing.idle.longest)})`,
    `  from ${SETTLED_MS} ms on: ${pacing.splash.settled.count} frames vs ${pacing.idle.settled.count}: ratio ${(pacing.splash.settled.count / pacing.idle.settled.count).toFixed(3)}, longest frame ${ms(pacing.splash.settled.longest)}`,
    `Android bundle: ${bundle.bytes.toLocaleString('en-US')} bytes, ${bundle.ratio.toFixed(3)}x a blank Expo SDK 56 app (1,572,283 bytes)`,
    `First splash frame: ${ms(firstFrame.splashAt)} after navigation vs ${ms(firstFrame.blankAt)} for a blank page: ratio ${firstFrame.ratio.toFixed(2)}`,
  ].join('\n'),
);
