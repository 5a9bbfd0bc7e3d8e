// The web build end to end: the splash, the home site in its frame, links, the progress bar and
// the error view, in Chromium against the demo server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  HOME_HEADING,
  PHONE_VIEWPORT,
  appForThisFile,
  homeFrame,
  openHomeSite as openAppHomeSite,
} from './fixture.mjs';

const SPLASH_MS = 2500;
const MAIL_ADDRESS = 'mailto:hello@vantrel.invalid?subject=Hello';

const app = appForThisFile();

async function withPage(run) {
  const context = await app().browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await run(page);
  } finally {
    await context.close();
  }
}

const openHomeSite = (page) => openAppHomeSite(page, app().appUrl);

/**
 * Runs in the page: the moment the splash was put in the document, the frames in which it first
 * showed, the home site first showed at all, and the home site stood alone, fully shown, in place
 * of the splash.
 */
function recordCut(siteUrl) {
  const times = { splashMadeAt: null, splashShownAt: null, siteSeenAt: null, cutDoneAt: null };
  window.__cut = times;
  // A mutation is reported within the task that made it; the next frame may come much later on a
  // busy machine, with the first render's web view to lay out.
  const made = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]') === null) return;
    times.splashMadeAt = performance.now();
    made.disconnect();
  });
  made.observe(document, { childList: true, subtree: true });
  const onFrame = (now) => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (times.splashShownAt === null && splash?.getBoundingClientRect().height > 0) {
      times.splashShownAt = now;
    }
    const frame = document.querySelector('iframe');
    let opacity = 1;
    for (let element = frame; element; element = element.parentElement) {
      opacity *= Number(getComputedStyle(element).opacity);
    }
    const seen =
      frame?.src === siteUrl &&
      opacity > 0 &&
      frame.checkVisibility({ visibilityProperty: true }) &&
      frame.getBoundingClientRect().height > 0;
    if (seen && times.siteSeenAt === null) times.siteSeenAt = now;
    if (seen && opacity === 1 && splash === null && times.splashShownAt !== null) {
      times.cutDoneAt = now;
    }
    if (times.cutDoneAt === null) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

function frameUrl(page) {
  return page
    .frames()
    .find((frame) => frame !== page.mainFrame())
    ?.url();
}

describe('the app in Chromium', { timeout: 60_000 }, () => {
  test('the splash shows its texts in Poppins, then cuts to the home site', async () => {
    await withPage(async (page) => {
      await page.addInitScript(recordCut, app().siteUrl);
      await page.goto(app().appUrl);
      await page.locator('[data-testid="splash"]').waitFor();

      for (const text of ['VANTREL', 'Indian Knowledge Systems']) {
        await page.getByText(text, { exact: true }).first().waitFor();
        const fonts = await page.evaluate((wanted) => {
          const holders = [...document.querySelectorAll('body *')].filter(
            (element) => element.childElementCount === 0 && element.textContent?.trim() === wanted,
          );
          const loaded = new Set(
            [...document.fonts]
              .filter((face) => face.status === 'loaded')
              .map((face) => face.family.replace(/^["']|["']$/g, '')),
          );
          return holders.map((element) => {
            const family = getComputedStyle(element).fontFamily.split(',')[0].trim();
            return { family, loaded: loaded.has(family.replace(/^["']|["']$/g, '')) };
          });
        }, text);
        assert.ok(fonts.length > 0, `nothing on the splash shows ${text}`);
        for (const { family, loaded } of fonts) {
          assert.match(family, /Poppins/, `${text} is drawn in ${family}`);
          assert.ok(loaded, `${text} names ${family}, which the page has not loaded`);
        }
      }

      const { splashShownAt, siteSeenAt, cutDoneAt } = await (
        await page.waitForFunction(() => window.__cut?.cutDoneAt && window.__cut, null, {
          timeout: 10_000,
        })
      ).jsonValue();
      assert.ok(siteSeenAt > splashShownAt, 'the home site showed before the splash had');
      assert.ok(cutDoneAt >= siteSeenAt);
      const elapsed = cutDoneAt - splashShownAt;
      assert.ok(elapsed >= SPLASH_MS - 100, `the splash left after only ${Math.round(elapsed)} ms`);
      await homeFrame(page).getByRole('heading', { name: HOME_HEADING }).waitFor();
    });
  });

  test("the title slides in on its track, moment by moment of the page's own clock", async () => {
    await withPage(async (page) => {
      await page.clock.install();
      await page.addInitScript(recordCut, app().siteUrl);
      await page.goto(app().appUrl);
      await page.waitForFunction(() => window.__cut?.splashMadeAt != null);
      // Stopped a little ahead, before the first moment read; a busy machine may take longer than
      // that to ask, and the page's clock cannot be stopped in its past.
      for (const aheadMs of [150, 250, 350]) {
        const now = await page.evaluate(() => Date.now());
        const paused = await page.clock.pauseAt(now + aheadMs).then(
          () => true,
          () => false,
        );
        if (paused) break;
      }
      const madeAt = await page.evaluate(() => window.__cut.splashMadeAt);
      // Half the title's height below its place, eased out (cubic) over 60% of the text's
      // 800 ms clock, at `ms` of that clock; and the inverse.
      const SLIDE_MS = 0.6 * 800;
      const FRAME_MS = 1000 / 60;
      const down = (height, ms) =>
        0.5 * height * (1 - Math.min(1, Math.max(0, ms) / SLIDE_MS)) ** 3;
      const clockAt = (height, px) => SLIDE_MS * (1 - Math.cbrt(px / (0.5 * height)));
      const seen = [];
      for (const moment of [560, 640, 720, 800]) {
        const now = await page.evaluate(() => performance.now());
        await page.clock.runFor(madeAt + moment - now);
        seen.push(
          await page.evaluate(() => {
            const title = document.querySelector('[data-testid="splash-title"]');
            return {
              height: title.offsetHeight,
              translateY: new DOMMatrixReadOnly(getComputedStyle(title).transform).m42,
            };
          }),
        );
      }
      // The clock starts 400 ms after the splash is made, and a busy page may start it or run its
      // timer late: where it stood at the first moment is read off the title; from there it runs
      // exactly as the page's clock does, each value drawn within a frame of its moment.
      const { height } = seen[0];
      const startedAt = 560 - clockAt(height, seen[0].translateY);
      assert.ok(
        startedAt >= 380 && startedAt < 520,
        `the text's clock started ${startedAt} ms into the splash`,
      );
      for (const [i, { translateY }] of seen.entries()) {
        const clockMs = 560 + 80 * i - startedAt;
        const [least, most] = [down(height, clockMs + FRAME_MS), down(height, clockMs - FRAME_MS)];
        assert.ok(
          translateY >= least - 0.25 && translateY <= most + 0.25,
          `${clockMs} ms into its clock the title is ${translateY} px down, not ${least}-${most}`,
        );
      }
    });
  });

  test("the title's shimmer moves its gradient's stops as the band crosses it", async () => {
    await withPage(async (page) => {
      await page.addInitScript(() => {
        window.readTitleStops = () =>
          [...document.querySelectorAll('[data-testid="splash-title"] stop')].map((stop) =>
            Number(stop.getAttribute('offset')),
          );
      });
      await page.goto(app().appUrl);
      // Caught with the band's middle inside the title and room either side of it.
      const first = await (
        await page.waitForFunction(
          () => {
            const stops = window.readTitleStops();
            return stops[1] > 0.35 && stops[1] < 0.65 && stops;
          },
          null,
          { polling: 'raf', timeout: 10_000 },
        )
      ).jsonValue();
      // The band reaches 0.3 of the title's width either side of its middle.
      assert.ok(Math.abs(first[1] - first[0] - 0.3) < 0.01, `stops at ${first}`);
      assert.ok(Math.abs(first[2] - first[1] - 0.3) < 0.01, `stops at ${first}`);
      await page.waitForTimeout(100);
      const later = await page.evaluate(() => window.readTitleStops());
      assert.ok(later[1] > first[1], `the band stood at ${first[1]}, then at ${later[1]}`);
    });
  });

  test('the progress bar shows while the slow page loads, and goes once it has loaded', async () => {
    await withPage(async (page) => {
      await openHomeSite(page);
      await homeFrame(page).locator('#slow-link').click();
      const bar = page.locator('[data-testid="page-progress"]');
      await bar.waitFor({ state: 'visible' });

      // Links are the app's to decide from the moment the page is there, not only once it loaded.
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        homeFrame(page).locator('#slow-other-host-link').click(),
      ]);
      await popup.waitForURL(app().otherHostUrl('/site/away.html?from=slow'));
      await popup.close();
      assert.ok(await bar.isVisible(), 'the bar went before the slow page had loaded');

      // Read in the same frame in which the bar disappears: by then every picture has arrived.
      const pictures = await (
        await page.waitForFunction(
          () => {
            if (document.querySelector('[data-testid="page-progress"]') !== null) return false;
            const doc = document.querySelector('iframe')?.contentDocument;
            return [...(doc?.images ?? [])].map(
              (image) => image.complete && image.naturalWidth > 0,
            );
          },
          null,
          { timeout: 10_000 },
        )
      ).jsonValue();
      assert.deepEqual(pictures, [true, true, true]);
      assert.equal(frameUrl(page), new URL('slow.html', app().siteUrl).href);
    });
  });

  test('links to another host open in a new tab while the frame stays on its page', async () => {
    await withPage(async (page) => {
      await openHomeSite(page);
      for (const [link, address] of [
        ['#other-host-link', app().otherHostUrl('/site/away.html')],
        ['#new-tab-link', app().otherHostUrl('/site/away.html?from=new-tab')],
      ]) {
        // A navigation of the frame would take this document, and the mark, with it.
        await homeFrame(page)
          .locator('body')
          .evaluate((body, mark) => body.setAttribute('data-mark', mark), link);
        const [popup] = await Promise.all([
          page.waitForEvent('popup'),
          homeFrame(page).locator(link).click(),
        ]);
        await popup.waitForURL(address);
        await popup.getByRole('heading', { name: 'Another host' }).waitFor();
        await popup.close();

        assert.equal(frameUrl(page), app().siteUrl, `${link} moved the frame`);
        assert.equal(
          await homeFrame(page).locator('body').getAttribute('data-mark'),
          link,
          `${link} replaced the frame's page`,
        );
      }
    });
  });

  test("a checkout posted to the payment site stays in the app under that site's name", async () => {
    await withPage(async (page) => {
      await openHomeSite(page);
      const checkout = new URL('checkout.html', app().siteUrl).href;
      const payHost = `localhost:${app().payPort}`;
      const bar = page.locator('[data-testid="other-site-bar"]');
      const pay = async () => {
        await homeFrame(page).locator('#checkout-link').click();
        await homeFrame(page).getByRole('heading', { name: 'Checkout' }).waitFor();
        await homeFrame(page).locator('#pay-button').click();
        await homeFrame(page).getByRole('heading', { name: 'Demo payment site' }).waitFor();
      };
      await pay();
      await bar.waitFor();
      assert.equal(await bar.getByText(payHost, { exact: true }).count(), 1);
      // The demo's sites are served over plain http.
      assert.equal(await bar.getByText('Not secure', { exact: true }).count(), 1);
      assert.equal(await homeFrame(page).locator('#amount').innerText(), '12.00');

      // Close goes back to the home page shown last.
      await page.getByRole('button', { name: 'Close' }).click();
      await homeFrame(page).getByRole('heading', { name: 'Checkout' }).waitFor();
      await bar.waitFor({ state: 'detached' });
      assert.equal(frameUrl(page), checkout);

      // Paid, the payment site sends the reader back, and the bar goes.
      await homeFrame(page).locator('#pay-button').click();
      await homeFrame(page).getByRole('heading', { name: 'Demo payment site' }).waitFor();
      await bar.waitFor();
      await homeFrame(page).locator('#confirm-button').click();
      await homeFrame(page).getByRole('heading', { name: 'Thank you for your order' }).waitFor();
      await bar.waitFor({ state: 'detached' });
      assert.equal(await homeFrame(page).locator('#paid').innerText(), 'Paid: 12.00.');
      assert.equal(page.context().pages().length, 1, 'a page of the checkout left the app');
    });
  });

  test('the mail link is handed off and shows no error view', async () => {
    await withPage(async (page) => {
      await page.addInitScript(() => {
        // What the app asks the browser to open. Whether a mail address then gets a tab of its
        // own is the browser's business: headless shell builds open none.
        if (window === window.top) {
          const open = window.open;
          window.__opened = [];
          window.open = function (...args) {
            window.__opened.push(String(args[0]));
            return open.apply(this, args);
          };
        }
        new MutationObserver(() => {
          if (document.body?.innerText.includes('Connection Error')) {
            window.__sawConnectionError = true;
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await openHomeSite(page);
      await homeFrame(page).locator('#mail-link').click();
      await page.waitForFunction((address) => window.__opened.includes(address), MAIL_ADDRESS);

      // The frame still answers links after the cut to the site.
      await homeFrame(page).locator('#article-link').click();
      await homeFrame(page).getByRole('heading', { name: 'On keeping knowledge alive' }).waitFor();
      assert.equal(await page.evaluate(() => window.__sawConnectionError ?? false), false);
      assert.equal(await page.getByText('Connection Error').count(), 0);
    });
  });

  test('an unreachable site shows Connection Error, and Retry brings the page', async () => {
    await withPage(async (page) => {
      await openHomeSite(page);
      const article = new URL('article.html', app().siteUrl).href;
      await app().setSiteDown(true);
      try {
        await homeFrame(page).locator('#article-link').click();
        await page.getByText('Connection Error', { exact: true }).waitFor();
        const message = page.getByText(article, { exact: false });
        await message.waitFor();
        assert.match(await message.innerText(), /could not be reached/);
        assert.equal(await page.locator('iframe').isVisible(), false);
      } finally {
        await app().setSiteDown(false);
      }

      await page.getByRole('button', { name: /Retry/ }).click();
      await homeFrame(page).getByRole('heading', { name: 'On keeping knowledge alive' }).waitFor();
      await page.getByText('Connection Error', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(frameUrl(page), article);
    });
  });
});
