// The script the app injects into the home site's pages, run in Chromium against a fixture page
// as the Android engine runs it: evaluated once the page has finished loading, with the
// library's ReactNativeWebView.postMessage in the page.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { evaluateWithoutGesture, pagesForThisFile } from './fixture.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Loads the app's TypeScript source directly, so the tests run the same script builders and size
 * limit as the app, with no build in between.
 */
const { loadModuleSync } = createRequire(import.meta.url)('@expo/require-utils');
const { pageBridgeScript, shareAnswerScript, MAX_PAGE_FILE_BYTES } = loadModuleSync(
  path.join(root, 'src/site_view/page_bridge.ts'),
);

/**
 * Registers the hooks that start the server and the browser, so `served()` has its values once the
 * tests run, not while this module loads. The page is served at `/` exactly; other addresses get a
 * 404.
 */
const served = pagesForThisFile({ '/': path.join(root, 'e2e/fixtures/page_bridge.html') });
/**
 * The address the fixture server listens on. `localhost` reaches the same server under a host name
 * that is not the home domain, which the last test uses.
 */
const HOME_DOMAIN = '127.0.0.1';
// A page that never answers fails its test instead of holding the run.
const LIMIT = { timeout: 20_000 };

/** The fixture on `host`, with the script injected as the app injects it; `posted` reads what it sent. */
async function openFixture(host = HOME_DOMAIN) {
  const { browser, port } = served();
  // A page opened straight from the browser gets a context of its own, closed along with it, so
  // tests share no state and the count of the context's pages starts at one.
  const page = await browser.newPage();
  // Runs before the page's own scripts, so the recorder is there from the start. It would run
  // again on a navigation and empty `posted`.
  await page.addInitScript((maxBytes) => {
    window.posted = [];
    window.maxBytes = maxBytes;
    window.ReactNativeWebView = { postMessage: (message) => window.posted.push(message) };
  }, MAX_PAGE_FILE_BYTES);
  await page.goto(`http://${host}:${port}/`);
  const script = pageBridgeScript(HOME_DOMAIN);
  // Injected after `goto` has waited for the load event, and without a gesture, so the injection
  // does not itself give the page the right to share.
  await evaluateWithoutGesture(page, script);
  // With a count, waits until at least that many messages are there and returns them all, so a
  // surplus one shows in the result. Without a count, returns what has arrived so far, which is
  // how the tests check that nothing was posted.
  const posted = async (count) => {
    if (count !== undefined) await page.waitForFunction((n) => window.posted.length >= n, count);
    return (await page.evaluate(() => window.posted)).map((message) => JSON.parse(message));
  };
  return { page, posted, script };
}

const decoded = (message) => Buffer.from(message.base64, 'base64').toString('utf8');

describe('files the page made', () => {
  for (const [name, button, expected] of [
    ['a blob: link with download', '#blob-link', ['report 2025.csv', 'text/csv', 'a,b\n1,2\n']],
    ['a data: link with download', '#data-link', ['note.txt', 'text/plain', 'Hello there']],
    [
      'a detached anchor, its address revoked at once',
      '#detached-click',
      ['data.json', 'application/json', '{"ok":true}'],
    ],
    [
      'a click dispatched on a detached anchor',
      '#dispatched-click',
      ['saved.txt', 'text/plain', 'saved'],
    ],
    ['window.open of a blob: address', '#open-blob', ['', 'application/pdf', '%PDF-1.4']],
  ]) {
    test(`${name} is read and posted with the page's file name`, LIMIT, async () => {
      const { page, posted } = await openFixture();
      const before = page.url();
      await page.click(button);
      const [message] = await posted(1);
      // Engines differ on a type's parameters (Chromium 156 keeps a data: link's charset, 147
      // drops it); the app files by the essence alone, so that is what must arrive.
      const essence = message.mimeType.split(';')[0].trim();
      // `expected` holds the file name, type and content. The name is empty for `window.open`,
      // which has no `download` attribute to take one from. A type of `text/plain;charset=utf-8`
      // is compared as `text/plain`.
      assert.deepEqual(
        [message.type, message.name, essence, decoded(message), message.vantrelPage],
        ['file', ...expected, 1],
      );
      assert.equal(page.url(), before, 'the page stays where it is');
      assert.equal(page.context().pages().length, 1, 'no window opens');
      await page.close();
    });
  }

  test('window.open of a blob: address returns no window', LIMIT, async () => {
    const { page, posted } = await openFixture();
    await page.click('#open-blob');
    await posted(1);
    // Strictly null: if the fixture had not stored a result, this would be undefined and fail.
    assert.equal(await page.evaluate(() => window.opened), null);
    await page.close();
  });

  test('a file past the size limit, and a plain link, post nothing', LIMIT, async () => {
    const { page, posted } = await openFixture();
    // A message that should not come cannot be waited for, so the small file clicked last gives
    // `posted(1)` something to wait on.
    await page.click('#too-big');
    await page.click('#plain-link');
    // A small file after them arrives alone.
    await page.click('#data-link');
    const messages = await posted(1);
    assert.deepEqual(
      messages.map((message) => message.name),
      ['note.txt'],
    );
    // The plain link still works as a link: the click was left to the browser, which moved to the
    // fragment.
    assert.match(page.url(), /#somewhere$/);
    await page.close();
  });

  test('the script installs itself once', LIMIT, async () => {
    const { page, posted, script } = await openFixture();
    // A second injection into the same page. If it added its handlers again, the two clicks could
    // post more than two messages.
    await evaluateWithoutGesture(page, script);
    await page.click('#data-link');
    await page.click('#dispatched-click');
    assert.equal((await posted(2)).length, 2);
    await page.close();
  });
});

describe('navigator.share', () => {
  // The data is put in the page first and the share is started by a real click, because sharing
  // needs a user gesture.
  async function shareWith(page, data) {
    await page.evaluate((value) => (window.shareData = value), data);
    await page.click('#share');
  }

  test(
    'posts title, text and the address resolved against the page, and resolves when the app says it went through',
    LIMIT,
    async () => {
      const { page, posted } = await openFixture();
      await shareWith(page, { title: 'An article', text: 'Read this', url: 'article?id=7' });
      const [message] = await posted(1);
      // Compares the whole message, so an extra field fails too. The relative address arrives
      // complete, and the first share of a page has id 1.
      assert.deepEqual(message, {
        type: 'share',
        id: 1,
        title: 'An article',
        text: 'Read this',
        url: `http://127.0.0.1:${served().port}/article?id=7`,
        vantrelPage: 1,
      });
      // Plays the app's part: null as the answer means the share went through, an error name means
      // it failed. `window.shared` is a promise, which `evaluate` waits for, so the outcome can be
      // read only after this answer.
      await page.evaluate(shareAnswerScript(message.id, null));
      assert.equal(await page.evaluate(() => window.shared), 'resolved');
      await page.close();
    },
  );

  test('rejects with AbortError when the app says the reader dismissed it', LIMIT, async () => {
    const { page, posted } = await openFixture();
    await shareWith(page, { url: 'https://example.org/' });
    const [message] = await posted(1);
    await page.evaluate(shareAnswerScript(message.id, 'AbortError'));
    assert.equal(await page.evaluate(() => window.shared), 'DOMException:AbortError');
    await page.close();
  });

  test(
    'a second share while one is open is refused, an answer for another share is ignored',
    LIMIT,
    async () => {
      const { page, posted } = await openFixture();
      await shareWith(page, { text: 'first' });
      await posted(1);
      // Keeps the first promise, as the next click replaces `window.shared`. The braces matter:
      // returned from the function, the promise would be awaited, and it cannot settle before the
      // answer further down.
      await page.evaluate(() => {
        window.firstShare = window.shared;
      });
      await page.click('#share');
      assert.equal(await page.evaluate(() => window.shared), 'DOMException:InvalidStateError');
      // 99 is the id of no share here; 1 is the open one.
      await page.evaluate(shareAnswerScript(99, null));
      await page.evaluate(shareAnswerScript(1, null));
      assert.equal(await page.evaluate(() => window.firstShare), 'resolved');
      // The refused share did not reach the app: the first message is still the only one.
      assert.equal((await posted()).length, 1);
      await page.close();
    },
  );

  // Outcomes read as the error's class and then its name, so a TypeError gives the same word
  // twice. In the last case the text alone could be shared, but the files make the whole call
  // fail.
  for (const [name, data, outcome] of [
    ['no known field', {}, 'TypeError:TypeError'],
    ['an address that is not on the web', { url: 'javascript:alert(1)' }, 'TypeError:TypeError'],
    ['files', { files: [{}], text: 'x' }, 'TypeError:TypeError'],
  ]) {
    test(`rejects ${name} with a TypeError and posts nothing`, LIMIT, async () => {
      const { page, posted } = await openFixture();
      await shareWith(page, data);
      // Waiting for the rejection first means the share is over when the messages are read.
      assert.equal(await page.evaluate(() => window.shared), outcome);
      assert.deepEqual(await posted(), []);
      await page.close();
    });
  }

  test('without a user gesture it is not allowed', LIMIT, async () => {
    const { page, posted } = await openFixture();
    // No click has been made in this page, so no earlier gesture counts. Both outcomes are turned
    // into a string inside the page, as a rejection would come back as a thrown error instead of a
    // value to compare.
    const outcome = await evaluateWithoutGesture(
      page,
      "navigator.share({ text: 'x' }).then(() => 'resolved', (error) => error.name)",
    );
    assert.equal(outcome, 'NotAllowedError');
    assert.deepEqual(await posted(), []);
    await page.close();
  });

  test('canShare answers as share would', LIMIT, async () => {
    const { page } = await openFixture();
    // One answer for each entry, in order: a title alone is enough and a relative address resolves
    // to a web one, while empty data, a mailto: address and files are refused.
    const answers = await page.evaluate(() =>
      [{ title: 'x' }, { url: '/a' }, {}, { url: 'mailto:a@b.example' }, { files: [{}] }].map(
        (data) => navigator.canShare(data),
      ),
    );
    assert.deepEqual(answers, [true, true, false, false, false]);
    await page.close();
  });
});

describe('a page outside the home domain', () => {
  test('gets no share and no file hand-off', LIMIT, async () => {
    const { page, posted } = await openFixture('localhost');
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await page.click('#dispatched-click');
    await page.click('#data-link');
    assert.deepEqual(await posted(), []);
    await page.close();
  });
});
