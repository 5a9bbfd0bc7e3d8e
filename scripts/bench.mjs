// `npm run bench`: the cut to the site in the web build, in Chromium: the web screen started
// beneath the splash against a build that starts it at the cut (both built in this run), with the
// home page held back by the server: when the cut starts and ends, against the splash's timeline
// (the goals: each within two frames of its time), and the time to content.
//   --base DIR   also measure another checkout of the app (with its own node_modules)
//   --runs N     repetitions of each measurement (default 5); the median and the spread print
import { launchChromium, PHONE_VIEWPORT } from './lib/browser.mjs';
import { HOME_HOLD_PATH } from './lib/demo_server.mjs';
import { baseOption, option, serveWebApps } from './lib/expo_export.mjs';

const FRAME_BUDGET_MS = 1000 / 60;
const RUNS = Number(option('runs') ?? 5);
const HOME_HELD_MS = 1500;
const CUT_AT_MS = 2500;
const CUT_MS = 600;
const AT_REST_PX = 0.5;
// How late a step of the timeline may show and still be on time: the frame its timer falls in
// and the next.
const ON_TIME_MS = 2 * FRAME_BUDGET_MS;
// The comparison build: the web screen created at the cut, as before it was preloaded.
const AT_CUT = { name: 'at the cut', env: { EXPO_PUBLIC_BENCH_WEB_SCREEN_AT_CUT: '1' } };
const PRELOADED = 'preloaded';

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
 * view's frame was first in the page, the web screen first showed at all (the cut starts), it
 * first stood fully opaque at rest (the cut ends), and the home page was first loaded and fully
 * visible in it (content).
 */
function recordCut(rest) {
  const times = { splash: null, frameMade: null, start: null, end: null, content: null };
  window.__cut = times;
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

async function cutToSite(browser, url) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordCut, AT_REST_PX);
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__cut.content && window.__cut, null, {
      timeout: 60_000,
    });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

async function holdHome(url, ms) {
  const response = await fetch(new URL(`${HOME_HOLD_PATH}?ms=${ms}`, url), { method: 'POST' });
  if (!response.ok) throw new Error(`the demo server's hold switch answered ${response.status}`);
}

const served = await serveWebApps({ base: baseOption(), variants: [AT_CUT] });
const browser = await launchChromium();
const lines = [];
try {
  // The web screen beneath the splash against the one started at the cut, and another checkout.
  const builds = {
    [PRELOADED]: served.app,
    [AT_CUT.name]: served[AT_CUT.name],
    ...(served.base ? { base: served.base } : {}),
  };
  for (const build of Object.values(builds)) await holdHome(build.url, HOME_HELD_MS);
  const cuts = Object.fromEntries(Object.keys(builds).map((name) => [name, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const [name, build] of Object.entries(builds)) {
      cuts[name].push(await cutToSite(browser, build.url));
    }
  }
  for (const build of Object.values(builds)) await holdHome(build.url, 0);
  lines.push(
    `The cut to the site and time to content, 1x CPU, home page held back ${HOME_HELD_MS} ms by the server, ${RUNS} runs ` +
      `(after the splash's first frame unless said)`,
  );
  for (const [name, runs] of Object.entries(cuts)) {
    const since = (key) => runs.map((r) => r[key] - r.splash);
    lines.push(
      `  ${name}: web view made at ${spread(since('frameMade'), 0)} ms; the cut starts ${spread(
        since('start'),
        0,
      )} ms ${onTime(since('start'), CUT_AT_MS)}, ends ${spread(since('end'), 0)} ms ${onTime(
        since('end'),
        CUT_AT_MS + CUT_MS,
      )}; content fully visible ${spread(
        since('content'),
        0,
      )} ms; time to content from navigation ${spread(
        runs.map((r) => r.content),
        0,
      )} ms`,
    );
  }
  const saved = cuts[PRELOADED].map((r, i) => cuts[AT_CUT.name][i].content - r.content);
  lines.push(`  time to content saved by the preload, run by run: ${spread(saved, 0)} ms`);
} finally {
  await browser.close();
  await served.close();
}
console.log(lines.join('\n'));
