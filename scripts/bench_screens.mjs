// `node scripts/bench_screens.mjs --base DIR [--out DIR]`: the web build's splash at fixed
// moments of its timeline, for this checkout and another, as PNGs (written outside the repository,
// to /tmp/vantrel-screens by default), and how far apart each pair is, in all and by region.
// Time is the page's own fake clock, paused, so each picture shows exactly its moment.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { launchChromium, PHONE_VIEWPORT } from './lib/browser.mjs';
import { baseOption, option, serveWebApps } from './lib/expo_export.mjs';

const MOMENTS_MS = [600, 1200, 1650, 2000];
// A difference under this many levels (of 255) in every channel is taken as none.
const THRESHOLD = 8;
// Far enough ahead for the pause to land in the future, and well before the first moment.
const PAUSE_AHEAD_MS = 200;

/**
 * The page's clock stops its scripts, not the browser's own animations (an earlier build ran the
 * splash on them, with start times taken from the page's clock): each is stopped at the time the
 * page's clock gives it, so a checkout built either way is pictured at the same moment.
 */
function seekBrowserAnimations() {
  const now = performance.now();
  // A paused animation forgets its start time: it is kept for the next moment.
  const starts = (window.__animationStarts ??= new WeakMap());
  for (const animation of document.getAnimations()) {
    if (!starts.has(animation) && animation.startTime !== null) {
      starts.set(animation, Number(animation.startTime));
    }
    if (!starts.has(animation)) continue;
    animation.pause();
    animation.currentTime = now - starts.get(animation);
  }
}

async function shoot(browser, url, name, outDir) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  try {
    await page.clock.install();
    await page.addInitScript(() => {
      const onFrame = (now) => {
        if (document.querySelector('[data-testid="splash"]')?.getBoundingClientRect().height) {
          window.__splashShownAt = now;
        } else {
          requestAnimationFrame(onFrame);
        }
      };
      requestAnimationFrame(onFrame);
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__splashShownAt !== undefined);
    // The splash's clocks start with its first frame: the moments count from there, on the
    // page's own clock, stopped a little after it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + PAUSE_AHEAD_MS);
    const start = await page.evaluate(() => window.__splashShownAt);
    let at = await page.evaluate(() => performance.now());
    const files = [];
    for (const moment of MOMENTS_MS) {
      if (at > start + moment) throw new Error(`the page ran past ${moment} ms before it stopped`);
      await page.clock.runFor(start + moment - at);
      at = start + moment;
      await page.evaluate(seekBrowserAnimations);
      const file = path.join(outDir, `${name}-${moment}ms.png`);
      await page.screenshot({ path: file });
      files.push(file);
    }
    const boxes = await page.evaluate(() =>
      Object.fromEntries(
        ['splash-logo', 'splash-title', 'splash-subtitle', 'splash-loading'].map((id) => {
          const { x, y, width, height } = document
            .querySelector(`[data-testid="${id}"]`)
            .getBoundingClientRect();
          return [id, { x, y, width, height }];
        }),
      ),
    );
    return { files, boxes };
  } finally {
    await context.close();
  }
}

async function pixels(file) {
  const { data, info } = await sharp(file)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Share of pixels that differ, their mean difference, and the box around them, in `region`. */
function compare(a, b, region) {
  let differing = 0;
  let total = 0;
  let sum = 0;
  let box = null;
  const x0 = Math.max(0, Math.floor(region.x));
  const y0 = Math.max(0, Math.floor(region.y));
  const x1 = Math.min(a.width, Math.ceil(region.x + region.width));
  const y1 = Math.min(a.height, Math.ceil(region.y + region.height));
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
      const i = 3 * (y * a.width + x);
      const d = Math.max(
        Math.abs(a.data[i] - b.data[i]),
        Math.abs(a.data[i + 1] - b.data[i + 1]),
        Math.abs(a.data[i + 2] - b.data[i + 2]),
      );
      total += 1;
      sum += d;
      if (d > THRESHOLD) {
        differing += 1;
        box = box
          ? [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)]
          : [x, y, x, y];
      }
    }
  }
  return { share: differing / total, mean: sum / total, box };
}

const base = baseOption({ required: true });
const outDir = path.resolve(option('out') ?? '/tmp/vantrel-screens');
mkdirSync(outDir, { recursive: true });

const served = await serveWebApps({ base });
const browser = await launchChromium();
try {
  const before = await shoot(browser, served.base.url, 'before', outDir);
  const after = await shoot(browser, served.app.url, 'after', outDir);
  const logo = after.boxes['splash-logo'];
  const title = after.boxes['splash-title'];
  const regions = {
    all: { x: 0, y: 0, ...PHONE_VIEWPORT },
    // The logo's group as drawn now, glow and all, down to where the title begins.
    glow: { x: logo.x, y: logo.y, width: logo.width, height: title.y - logo.y },
    title: after.boxes['splash-title'],
    subtitle: after.boxes['splash-subtitle'],
  };
  console.log(`Screenshots in ${outDir} (before = --base, after = this checkout)`);
  for (const [i, moment] of MOMENTS_MS.entries()) {
    const [a, b] = await Promise.all([pixels(before.files[i]), pixels(after.files[i])]);
    const parts = Object.entries(regions).map(([name, region]) => {
      const { share, mean, box } = compare(a, b, region);
      return `${name} ${(100 * share).toFixed(2)}% of pixels differ > ${THRESHOLD} levels, mean ${mean.toFixed(2)}${box ? ` within [${box.join(', ')}]` : ''}`;
    });
    console.log(`${moment} ms: ${parts.join('; ')}`);
  }
  console.log(`Element boxes before: ${JSON.stringify(before.boxes)}`);
  console.log(`Element boxes after:  ${JSON.stringify(after.boxes)}`);
} finally {
  await browser.close();
  await served.close();
}
