// The web build on a phone-sized display with a status bar and a navigation bar, emulated as
// safe-area insets: the splash fills the whole display, the web screen's layers keep inside the
// safe area, and base shows beneath the bars.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import sharp from 'sharp';

import { appForThisFile, openHomeSite as openAppHomeSite } from './fixture.mjs';

/**
 * In CSS pixels, the unit boundingBox() reports in; the splash is compared with this size as it
 * stands.
 */
const DISPLAY = { width: 412, height: 915 };
const INSETS = { top: 48, bottom: 32, left: 0, right: 0 };
/**
 * What the bars leave free: x 0, y 48, width 412, and height 915 - 48 - 32 = 835, so the safe area
 * ends at y 883.
 */
const SAFE = {
  x: INSETS.left,
  y: INSETS.top,
  width: DISPLAY.width - INSETS.left - INSETS.right,
  height: DISPLAY.height - INSETS.top - INSETS.bottom,
};
const ERROR_MARGIN = 32;
/**
 * Kept as a red, green, blue array because assertBaseStrip compares it with pixels built in the
 * same shape.
 */
const BASE = [0x12, 0x12, 0x12];

const app = appForThisFile('dist-e2e-safe-area');

/**
 * Runs one test body in a browser context of its own, so that storage and the inset override end
 * with it. The context is closed whether the body passes or throws.
 */
async function withPhone(run) {
  const context = await app().browser.newContext({ viewport: DISPLAY });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the body navigates, so the app's first layout, the splash included, already has
    // the insets.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { ...INSETS, topMax: INSETS.top, bottomMax: INSETS.bottom },
    });
    await run(page);
  } finally {
    // The site switch belongs to the app that this file's tests share. Left down by a failed body,
    // it would break the next test's openHomeSite.
    await app().setSiteDown(false);
    await context.close();
  }
}

const openHomeSite = (page) => openAppHomeSite(page, app().appUrl, { splashGone: true });

/**
 * Allows less than half a pixel of difference on each side, for fractional layout. An element that
 * is not visible has a null box, and reading its x then throws, which fails the test too.
 */
function assertBox(actual, expected, what) {
  for (const key of ['x', 'y', 'width', 'height']) {
    assert.ok(
      Math.abs(actual[key] - expected[key]) < 0.5,
      `${what}: ${key} is ${actual[key]}, expected ${expected[key]}`,
    );
  }
}

/** Every pixel of the strip is base: nothing but the screen's background shows there. */
async function assertBaseStrip(page, clip, what) {
  // Without the alpha channel the raw buffer holds three bytes a pixel, row after row, which is
  // what the 3 * i indexing below counts on.
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The size comes from the decoded image, not from the clip. The status bar's strip is 412 by 48,
  // so 19776 pixels; a failure at pixel 412 means the first pixel of the second row.
  for (let i = 0; i < info.width * info.height; i++) {
    const pixel = [data[3 * i], data[3 * i + 1], data[3 * i + 2]];
    assert.deepEqual(pixel, BASE, `${what}: pixel ${i} is rgb(${pixel.join(', ')})`);
  }
}

describe('the app on a display with system bars', { timeout: 60_000 }, () => {
  test('the splash fills the whole display, under both bars', async () => {
    await withPhone(async (page) => {
      // Goes to the address directly, since openHomeSite asks for the splash to be gone and here
      // the splash is what is measured.
      await page.goto(app().appUrl);
      const splash = page.locator('[data-testid="splash"]');
      await splash.waitFor();
      assertBox(await splash.boundingBox(), { x: 0, y: 0, ...DISPLAY }, 'the splash');
    });
  });

  test('the frame fills the safe area, with base beneath the bars', async () => {
    await withPhone(async (page) => {
      await openHomeSite(page);
      assertBox(await page.locator('iframe').boundingBox(), SAFE, 'the frame');
      await assertBaseStrip(
        page,
        { x: 0, y: 0, width: DISPLAY.width, height: INSETS.top },
        'under the status bar',
      );
      // This strip starts at 48 + 835 = 883 and its 32 px reach the display's lower edge at 915.
      await assertBaseStrip(
        page,
        { x: 0, y: SAFE.y + SAFE.height, width: DISPLAY.width, height: INSETS.bottom },
        'under the navigation bar',
      );
    });
  });

  test('the progress bar runs along the top edge of the safe area', async () => {
    await withPhone(async (page) => {
      await openHomeSite(page);
      await page.frameLocator('iframe').locator('#slow-link').click();
      const bar = page.locator('[data-testid="page-progress-track"]');
      await bar.waitFor();
      // The height must come after the spread, to replace the safe area's 835 while its x, y and
      // width stay.
      assertBox(await bar.boundingBox(), { ...SAFE, height: 2.5 }, 'the progress bar');
    });
  });

  test('the error view is centred in the safe area, 32 px from its edges', async () => {
    await withPhone(async (page) => {
      await openHomeSite(page);
      // Only now, with the home page loaded: its link has to be there to click, and the click has
      // to lead to a site that does not answer.
      await app().setSiteDown(true);
      await page.frameLocator('iframe').locator('#article-link').click();
      await page.getByText('Connection Error', { exact: true }).waitFor();

      assertBox(
        await page.locator('[data-testid="connection-error"]').boundingBox(),
        SAFE,
        'the error view',
      );
      const column = await page.locator('[data-testid="connection-error-column"]').boundingBox();
      const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      // The safe area's centre is x 206, y 48 + 835 / 2 = 465.5. The display's own centre is at y
      // 457.5, so a column centred on the whole display would fail the second check.
      assert.ok(
        Math.abs(centre(column).x - centre(SAFE).x) < 0.5,
        `column ${JSON.stringify(column)}`,
      );
      assert.ok(
        Math.abs(centre(column).y - centre(SAFE).y) < 0.5,
        `column ${JSON.stringify(column)}`,
      );
      // The message wraps inside the margins.
      assert.ok(column.x >= SAFE.x + ERROR_MARGIN - 0.5, `column starts at ${column.x}`);
      // With the margins taken off, the column may span x 32 to 380, give or take half a pixel.
      assert.ok(
        column.x + column.width <= SAFE.x + SAFE.width - ERROR_MARGIN + 0.5,
        `column ends at ${column.x + column.width}`,
      );
      // The top may not be above y 80. The bottom needs no check of its own: with the centre
      // already held to 465.5, a top at 80 or lower puts the bottom at about 851 or higher up, 32
      // px from the safe area's end.
      assert.ok(column.y >= SAFE.y + ERROR_MARGIN, `column top at ${column.y}`);
    });
  });
});
