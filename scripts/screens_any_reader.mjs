// `npm run screens:readers [-- --out DIR]`: the web build as large text, small and large
// displays and sideways phones show it: the splash at rest (1.2 s) and the error view with a long
// address, as PNGs (outside the repository, /tmp/vantrel-readers by default), each listed with the
// boxes of its texts so that nothing needs guessing; and the splash at 1.2 s and 2.0 s with
// the reduced-motion preference. Android's text scaling is emulated on the
// page: every text's size, line height and letter spacing times the font scale (the linear curve,
// the widest case), the title's no more than its cap.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { demoSitePath, exportWeb } from './demo.mjs';
import { launchChromium } from './lib/browser.mjs';
import { startDemoServer } from './lib/demo_server.mjs';
import { option, root } from './lib/expo_export.mjs';

const outDir = option('out') ?? '/tmp/vantrel-readers';
const SPLASH_AT_REST_MS = 1200;
const REDUCED_MOTION_MOMENTS_MS = [1200, 2000];
const PAUSE_AHEAD_MS = 200;

// The title's cap, read where the app names it.
const TITLE_MAX_FONT_SCALE = Number(
  /TITLE_MAX_FONT_SCALE = ([\d.]+)/.exec(
    readFileSync(path.join(root, 'src/screens/splash/title_text.ts'), 'utf8'),
  )[1],
);

const SHAPES = {
  'small-phone': { width: 320, height: 568 },
  phone: { width: 412, height: 915 },
  'small-phone-sideways': { width: 568, height: 320 },
  'phone-sideways': { width: 915, height: 412 },
  tablet: { width: 1280, height: 800 },
  foldable: { width: 673, height: 841 },
};
const SHOTS = [
  ['small-phone', 0.85],
  ['small-phone', 1],
  ['small-phone', 2],
  ['phone', 0.85],
  ['phone', 2],
  ['small-phone-sideways', 1],
  ['small-phone-sideways', 2],
  ['phone-sideways', 2],
  ['tablet', 1],
  ['tablet', 2],
  ['foldable', 2],
];

/** Runs in the page: scales every text once, as Android scales sp, the title up to its cap. */
function scaleTexts({ fontScale, titleCap }) {
  const done = (window.__scaled ??= new WeakSet());
  const title = document.querySelector('[data-testid="splash-title"]');
  if (title && !done.has(title)) {
    done.add(title);
    // Drawn as an SVG over a laid-out copy: both grow together.
    title.style.zoom = String(Math.min(fontScale, titleCap));
  }
  const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
    (element) => !done.has(element) && !title?.contains(element),
  );
  const computed = texts.map((element) => getComputedStyle(element));
  const sizes = computed.map((style) => ({
    fontSize: parseFloat(style.fontSize),
    lineHeight: style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight),
    letterSpacing: style.letterSpacing === 'normal' ? null : parseFloat(style.letterSpacing),
  }));
  texts.forEach((element, i) => {
    const { fontSize, lineHeight, letterSpacing } = sizes[i];
    done.add(element);
    element.style.fontSize = `${fontSize * fontScale}px`;
    if (lineHeight !== null) element.style.lineHeight = `${lineHeight * fontScale}px`;
    if (letterSpacing !== null) element.style.letterSpacing = `${letterSpacing * fontScale}px`;
  });
}

function boxes(page, ids) {
  return page.evaluate(
    (testIDs) =>
      Object.fromEntries(
        testIDs.flatMap((id) => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (!element) return [];
          const { x, y, width, height } = element.getBoundingClientRect();
          const round = (n) => Math.round(n * 10) / 10;
          return [[id, { x: round(x), y: round(y), width: round(width), height: round(height) }]];
        }),
      ),
    ids,
  );
}

async function splashAtRest(browser, appUrl, shape, fontScale) {
  const context = await browser.newContext({ viewport: SHAPES[shape] });
  const page = await context.newPage();
  try {
    await page.clock.install();
    await page.goto(appUrl);
    await page.locator('[data-testid="splash-title"]').waitFor();
    // Before the clock stops, so that the layout sees the scaled texts, as on a phone.
    await page.evaluate(scaleTexts, { fontScale, titleCap: TITLE_MAX_FONT_SCALE });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + PAUSE_AHEAD_MS);
    await page.clock.runFor(SPLASH_AT_REST_MS);
    const file = path.join(outDir, `splash-${shape}-${fontScale}x.png`);
    await page.screenshot({ path: file });
    const ids = ['splash-logo', 'splash-title', 'splash-subtitle', 'splash-loading'];
    return { file, boxes: await boxes(page, ids) };
  } finally {
    await context.close();
  }
}

async function reducedMotion(browser, appUrl) {
  const context = await browser.newContext({ viewport: SHAPES.phone, reducedMotion: 'reduce' });
  const page = await context.newPage();
  try {
    await page.clock.install();
    await page.goto(appUrl);
    await page.locator('[data-testid="splash-title"]').waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + PAUSE_AHEAD_MS);
    // The splash's clock started about when its title appeared, the pause came later.
    let at = PAUSE_AHEAD_MS;
    const shots = [];
    for (const moment of REDUCED_MOTION_MOMENTS_MS) {
      await page.clock.runFor(moment - at);
      at = moment;
      const file = path.join(outDir, `splash-reduced-motion-${moment}ms.png`);
      await page.screenshot({ path: file });
      shots.push({ file, boxes: await boxes(page, ['splash-title', 'splash-loading']) });
    }
    return shots;
  } finally {
    await context.close();
  }
}

async function errorView(browser, server, shape, fontScale) {
  const context = await browser.newContext({ viewport: SHAPES[shape] });
  const page = await context.newPage();
  try {
    await page.goto(server.url);
    const frame = page.frameLocator('iframe');
    await frame.locator('#article-link').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="splash"]').waitFor({ state: 'detached' });
    await server.setSiteDown(true);
    // An address with no place to break, as the description gives it.
    await frame
      .locator('body')
      .evaluate((body) =>
        body.ownerDocument.defaultView.location.assign(
          `/site/${'knowledge-systems-'.repeat(5)}archive.html`,
        ),
      );
    await page.getByText('Connection Error', { exact: true }).waitFor();
    await page.evaluate(scaleTexts, { fontScale, titleCap: TITLE_MAX_FONT_SCALE });
    const file = path.join(outDir, `error-${shape}-${fontScale}x.png`);
    await page.screenshot({ path: file });
    const ids = [
      'connection-error',
      'connection-error-column',
      'connection-error-failure',
      'button',
    ];
    return { file, boxes: await boxes(page, ids) };
  } finally {
    await server.setSiteDown(false);
    await context.close();
  }
}

mkdirSync(outDir, { recursive: true });
const webRoot = path.join(root, 'dist-readers');
const server = await startDemoServer({ port: 0, webRoot });
let siteDown = false;
server.setSiteDown = async (down) => {
  if (down === siteDown) return;
  siteDown = down;
  await fetch(new URL(`/__demo/site?down=${down ? 1 : 0}`, server.url), { method: 'POST' });
};
const browser = await launchChromium();
try {
  exportWeb({ homeSiteUrl: new URL(demoSitePath, server.url).href, outDir: webRoot });
  for (const [shape, fontScale] of SHOTS) {
    for (const shoot of [splashAtRest, errorView]) {
      const { file, boxes: found } = await shoot(
        browser,
        shoot === splashAtRest ? server.url : server,
        shape,
        fontScale,
      );
      console.log(`${path.basename(file)}  ${JSON.stringify(found)}`);
    }
  }
  for (const { file, boxes: found } of await reducedMotion(browser, server.url)) {
    console.log(`${path.basename(file)}  ${JSON.stringify(found)}`);
  }
} finally {
  await browser.close();
  await server.close();
}
