// The web build, for navigations the app did not start itself: the browser's back button, a page
// script setting location, a page reloading itself. Into a site that has gone away, each shows
// "Connection Error" with "Retry", and Retry brings the page once the site is back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  HOME_HEADING,
  PHONE_VIEWPORT,
  appForThisFile,
  homeFrame,
  openHomeSite as openAppHomeSite,
} from './fixture.mjs';

const ARTICLE_HEADING = 'On keeping knowledge alive';

const app = appForThisFile('dist-e2e-unstarted');

/**
 * Gives each test a context of its own, so its history starts empty, and afterwards brings the
 * site back up, since the cases take down a site that the whole file shares.
 */
async function withPage(run) {
  const context = await app().browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await run(await context.newPage());
  } finally {
    await app().setSiteDown(false);
    await context.close();
  }
}

/**
 * A Frame rather than a locator, because the tests need its url() and need to run script inside
 * it. It is looked up afresh at each use, as the app may have replaced the iframe, and is
 * undefined while there is none.
 */
const siteFrame = (page) => page.frames().find((frame) => frame !== page.mainFrame());

const openHomeSite = (page) => openAppHomeSite(page, app().appUrl);

/**
 * Waiting for the heading makes sure the article is really shown, and so is a step in the history,
 * before the site goes down.
 */
async function openArticle(page) {
  await homeFrame(page).locator('#article-link').click();
  await homeFrame(page).getByRole('heading', { name: ARTICLE_HEADING }).waitFor();
}

/** The browser's own back button: a step back in the tab's history, outside any page. */
async function pressBrowserBack(page) {
  const cdp = await page.context().newCDPSession(page);
  // The history must hold an entry before the current one, or the index below falls to -1 and
  // reading its id throws. In the back button's case openArticle has added it.
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  await cdp.detach();
}

/**
 * In each case prepare runs while the site is up and navigate once it is down. The address is a
 * function so that app() is asked during the test, not while this table is built.
 */
const cases = [
  {
    name: "the browser's back button",
    prepare: openArticle,
    navigate: pressBrowserBack,
    // The step back leaves the article, so the page that fails to load, and that Retry must bring,
    // is the home page.
    address: () => app().siteUrl,
    heading: HOME_HEADING,
  },
  {
    name: 'a page script setting location',
    prepare: async () => {},
    navigate: (page) =>
      siteFrame(page).evaluate(() => {
        // Runs inside the site's frame, so the path resolves against the site's address and not
        // the app's.
        window.location.href = '/site/article.html';
      }),
    address: () => new URL('article.html', app().siteUrl).href,
    heading: ARTICLE_HEADING,
  },
  {
    name: 'a page reloading itself',
    prepare: async () => {},
    navigate: (page) => siteFrame(page).evaluate(() => window.location.reload()),
    address: () => app().siteUrl,
    heading: HOME_HEADING,
  },
];

describe('navigations the app did not start', { timeout: 60_000 }, () => {
  for (const { name, prepare, navigate, address, heading } of cases) {
    test(`${name}, into a site that is down, shows Connection Error until Retry`, async () => {
      await withPage(async (page) => {
        await openHomeSite(page);
        await prepare(page);
        // After prepare, which needs the site, and before navigate, which must meet it down.
        await app().setSiteDown(true);
        await navigate(page);

        await page.getByText('Connection Error', { exact: true }).waitFor({ timeout: 15_000 });
        const retry = page.getByRole('button', { name: /Retry/ });
        await retry.waitFor();
        // The element that names the failed address must also carry the word "reached".
        // innerText() fails when more than one element matches, so the address may stand in only
        // one place.
        assert.match(await page.getByText(address(), { exact: false }).innerText(), /reached/);
        // isVisible() answers at once and is also false when there is no iframe, so either way of
        // taking the failed page off the screen passes.
        assert.equal(await page.locator('iframe').isVisible(), false);

        // The site has to be back before the click, or Retry would only meet the same failure.
        await app().setSiteDown(false);
        await retry.click();
        await homeFrame(page).getByRole('heading', { name: heading }).waitFor();
        await page.getByText('Connection Error', { exact: true }).waitFor({ state: 'detached' });
        // The heading alone would not tell a page loaded from another address, so the frame's own
        // URL is compared in full.
        assert.equal(siteFrame(page).url(), address());
      });
    });
  }

  test('a navigation the page keeps in its own document leaves no bar behind', async () => {
    await withPage(async (page) => {
      await openHomeSite(page);
      await siteFrame(page).evaluate(() => {
        window.navigation.addEventListener('navigate', (event) => {
          // intercept() turns the navigation into one within the same document, so no new page
          // loads. It throws on an event that cannot be intercepted, hence the condition. The
          // handler finishes at once.
          if (event.canIntercept) event.intercept({ handler: async () => {} });
        });
        // Returning the promise makes evaluate() wait until the navigation has committed and the
        // handler is done.
        return window.navigation.navigate('/site/in-page').finished;
      });
      // Two frames on, the screen has drawn what that navigation left it with.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      assert.equal(await page.locator('[data-testid="page-progress"]').count(), 0);
      // The new address shows that the navigation took place, and the home heading below that the
      // document stayed.
      assert.equal(siteFrame(page).url(), new URL('/site/in-page', app().siteUrl).href);
      await homeFrame(page).getByRole('heading', { name: HOME_HEADING }).waitFor();
      assert.equal(await page.getByText('Connection Error').count(), 0);
    });
  });
});
