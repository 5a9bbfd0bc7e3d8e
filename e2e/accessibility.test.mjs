// The web build as assistive technology sees it, read from Chromium's accessibility tree
// (CDP Accessibility.getFullAXTree): the splash, a failed load and the page after Retry.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { PHONE_VIEWPORT, appForThisFile, openHomeSite } from './fixture.mjs';

const app = appForThisFile('dist-e2e-accessibility');

// React Native props with no meaning in the DOM; written out, they are unknown attributes.
const NATIVE_ONLY_ATTRIBUTES = [
  'importantforaccessibility',
  'accessibilityelementshidden',
  'accessible',
  'maxfontsizemultiplier',
  'accessibilityliveregion',
];
const IMAGE_ROLES = new Set(['image', 'img', 'SvgRoot', 'graphics-document', 'graphics-symbol']);

async function withPage(run) {
  const context = await app().browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await run(page, cdp);
  } finally {
    await app().setSiteDown(false);
    await context.close();
  }
}

/** The app document's nodes that assistive technology is given, in a flat list. */
async function accessibleNodes(cdp) {
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => ({
      id: node.nodeId,
      role: node.role?.value,
      name: node.name?.value ?? '',
      // Chromium gives these booleans as true or as 1.
      focused: node.properties?.some((p) => p.name === 'focused' && Boolean(p.value.value)),
      busy: node.properties?.some((p) => p.name === 'busy' && Boolean(p.value.value)),
      childIds: node.childIds ?? [],
      descendants() {
        const out = [];
        const visit = (id) => {
          const child = byId.get(id);
          if (!child) return;
          if (!child.ignored) out.push({ role: child.role?.value, name: child.name?.value ?? '' });
          (child.childIds ?? []).forEach(visit);
        };
        this.childIds.forEach(visit);
        return out;
      },
    }));
}

const leakedAttributes = (page) =>
  page.evaluate(
    (names) =>
      [...document.querySelectorAll('*')].flatMap((element) =>
        names
          .filter((name) => element.hasAttribute(name))
          .map((name) => `${element.tagName} ${name}`),
      ),
    NATIVE_ONLY_ATTRIBUTES,
  );

function assertNoUnnamedImages(nodes) {
  const unnamed = nodes.filter((node) => IMAGE_ROLES.has(node.role) && node.name.trim() === '');
  assert.deepEqual(unnamed, [], 'unnamed images');
}

describe('the accessibility tree', () => {
  test('during the splash: the name as a heading, a busy loading bar, nothing decorative', async () => {
    await withPage(async (page, cdp) => {
      await page.goto(app().appUrl);
      await page.locator('[data-testid="splash-title"]').waitFor();
      const nodes = await accessibleNodes(cdp);

      const headings = nodes.filter((node) => node.role === 'heading');
      assert.deepEqual(
        headings.map((node) => node.name),
        ['Vantrel'],
      );
      assert.deepEqual(headings[0].descendants(), [], 'the capitals are drawn, not read');
      const bars = nodes.filter((node) => node.role === 'progressbar');
      assert.deepEqual(
        bars.map((node) => [node.name, node.busy]),
        [['Loading', true]],
      );
      assert.ok(
        nodes.some(
          (node) => node.role === 'StaticText' && node.name === 'Indian Knowledge Systems',
        ),
      );
      assert.equal(nodes.filter((node) => node.name === 'VANTREL').length, 0);
      // The web screen beneath, not yet shown, is out of reach.
      assert.deepEqual(
        nodes.filter((node) => node.role === 'Iframe' || node.name === 'Retry'),
        [],
        'the web screen beneath the splash',
      );
      assertNoUnnamedImages(nodes);
      assert.deepEqual(await leakedAttributes(page), []);
    });
  });

  test('at a failure an alert with heading and description takes the focus; Retry gives it back', async () => {
    await withPage(async (page, cdp) => {
      await openHomeSite(page, app().appUrl, { splashGone: true });
      let nodes = await accessibleNodes(cdp);
      assert.deepEqual(
        // The document keeps the app's name as its title.
        nodes.filter(
          (node) =>
            node.role !== 'RootWebArea' &&
            ['Vantrel', 'Loading', 'Indian Knowledge Systems'].includes(node.name),
        ),
        [],
        'nothing of the splash is left',
      );

      await app().setSiteDown(true);
      const article = new URL('article.html', app().siteUrl).href;
      await page.frameLocator('iframe').locator('#article-link').click();
      await page.getByText('Connection Error', { exact: true }).waitFor();
      nodes = await accessibleNodes(cdp);

      const alerts = nodes.filter((node) => node.role === 'alert');
      assert.equal(alerts.length, 1);
      assert.equal(alerts[0].focused, true, 'the focus is on the alert');
      const inside = alerts[0].descendants();
      assert.ok(inside.some((node) => node.role === 'heading' && node.name === 'Connection Error'));
      assert.ok(
        inside.some((node) => node.role === 'StaticText' && node.name.includes(article)),
        JSON.stringify(inside),
      );
      assert.ok(nodes.some((node) => node.role === 'button' && node.name === 'Retry'));
      assertNoUnnamedImages(nodes);
      assert.deepEqual(await leakedAttributes(page), []);

      await app().setSiteDown(false);
      await page.getByRole('button', { name: 'Retry' }).click();
      await page
        .frameLocator('iframe')
        .getByRole('heading', { name: 'On keeping knowledge alive' })
        .waitFor();
      nodes = await accessibleNodes(cdp);
      assert.equal(nodes.filter((node) => node.role === 'alert').length, 0);
      assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
      assertNoUnnamedImages(nodes);
    });
  });
});
