// navigator.share and navigator.canShare as the page script gives them, run in Chromium against
// the Web Share tests of web-platform-tests (web-share/, BSD-3-Clause; their assertions written
// again here, one test each, under the file and test names they have there) and against the
// cases the app itself must get right. The app's side is a stand-in ReactNativeWebView that keeps
// what the page posts; the script runs in every frame from the document's start, as
// injectedJavaScriptBeforeContentLoaded runs it in the page.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { evaluateWithoutGesture, pagesForThisFile } from './fixture.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Loads the app's own TypeScript module, so the tests run the very script strings it builds and
 * not a copy of them.
 */
const { loadModuleSync } = createRequire(import.meta.url)('@expo/require-utils');
const { pageBridgeScript, shareAnswerScript } = loadModuleSync(
  path.join(root, 'src/site_view/page_bridge.ts'),
);

const FIXTURES = path.join(root, 'e2e/fixtures/web_share');
/**
 * The second path is the one loadIframe's relative './resources/blank.html' resolves to from the
 * page at '/'.
 */
const served = pagesForThisFile({
  '/': path.join(FIXTURES, 'index.html'),
  '/resources/blank.html': path.join(FIXTURES, 'blank.html'),
});
/**
 * Given to the bridge script and used as the host of the page's address, so the two agree.
 */
const HOME_DOMAIN = '127.0.0.1';
const LIMIT = { timeout: 20_000 };
// What the app takes in one field of a share; the script refuses more.
const MAX_TEXT_LENGTH = 64 * 1024;

// The app's side, and how a test reads how a promise settled: 'resolved', or the error's name
// with whether it comes from the realm the promise came from.
const STAND_IN = `
window.posted = [];
window.ReactNativeWebView = {
  postMessage: function (message) { window.posted.push(JSON.parse(message)); },
};
window.settled = function (promise, realm) {
  var from = realm || window;
  return promise.then(
    function () { return 'resolved'; },
    function (error) {
      var own = error instanceof from.DOMException || error instanceof from.TypeError;
      return error.name + (own ? '' : ' (from another realm)');
    },
  );
};`;

/**
 * Opens a page with nothing posted and no share pending. The caller closes it.
 */
async function openPage() {
  const { browser, port } = served();
  const page = await browser.newPage();
  await page.addInitScript({ content: `${STAND_IN}\n${pageBridgeScript(HOME_DOMAIN)}` });
  await page.goto(`http://${HOME_DOMAIN}:${port}/`);
  return page;
}

/**
 * test_driver.bless: a button the reader taps in `frame`, whose click runs `action` (source of a
 * function) with the tap's activation; what it returns is kept in the frame's `blessed`.
 */
async function bless(frame, action = '() => undefined') {
  // A function cannot be handed to the page with its closure, so the action travels as source
  // text.
  await frame.evaluate((source) => {
    const button = document.createElement('button');
    button.id = 'bless';
    button.textContent = 'Bless';
    button.onclick = () => {
      // Taken away before the action runs, so that a second bless() in the same frame finds just
      // one #bless.
      button.remove();
      // Called as (0, eval), the source is evaluated in the global scope, where the page's globals
      // are seen and not this handler's variables. The parentheses around it make it an
      // expression, which is then called inside the click, while the activation holds.
      window.blessed = (0, eval)(`(${source})`)();
    };
    document.body.append(button);
  }, action);
  // The action may remove the very frame that was clicked, as one test below does, so the click is
  // told not to wait for what comes after it.
  await frame.click('#bless', { noWaitAfter: true });
}

/** An iframe of the same site, loaded; its navigator, error types and posts kept in the page. */
async function loadIframe(page) {
  // Navigator, error types and posts are put on the outer window while the iframe is attached,
  // because its contentWindow is null once it is removed. The load listener is added before the
  // iframe is, so the event cannot be missed.
  await evaluateWithoutGesture(
    page,
    `new Promise((resolve) => {
      const iframe = document.createElement('iframe');
      iframe.src = './resources/blank.html';
      iframe.addEventListener('load', () => {
        const { navigator, DOMException, TypeError, posted } = iframe.contentWindow;
        window.frameNavigator = navigator;
        window.frameRealm = { DOMException, TypeError };
        window.framePosted = posted;
        resolve();
      });
      document.body.appendChild(iframe);
    })`,
  );
  return page.frames().find((frame) => frame !== page.mainFrame());
}

describe('web-share/canShare.tentative.https.html', () => {
  // The data is source text put between the call's parentheses: '' makes a call with no argument,
  // 'undefined' one with an explicit argument. Port 65536 is one above the highest a URL can hold,
  // so that address does not parse. An empty URL resolves to the page's own address, and a null
  // title becomes the string "null", so both can be shared.
  for (const [name, data, expected] of [
    ['canShare with no arguments (same as empty dictionary)', '', false],
    ['canShare with an empty dictionary', '{}', false],
    ['canShare with a undefined argument (same as empty dictionary)', 'undefined', false],
    ['canShare with a null argument (same as empty dictionary)', 'null', false],
    [
      'canShare with a dictionary containing only surplus fields',
      "{unused: 'unexpected field'}",
      false,
    ],
    ['canShare with an invalid URL', "{url: 'http://example.com:65536'}", false],
    [
      'canShare with attribute undefined is equivalent to omitting the attribute',
      '{title: undefined}',
      false,
    ],
    ['canShare with title', "{title: 'subject'}", true],
    ['canShare with text', "{text: 'body'}", true],
    [
      'canShare with URL',
      "{url: 'https://www.example.com/some/path?some_query#some_fragment'}",
      true,
    ],
    ['canShare with null attribute', '{title: null}', true],
    ['canShare with number', '{text: 123}', true],
    ['canShare with object', "{url: {toString() { return 'https://example.com/'; }}}", true],
    [
      'canShare with unexpected field',
      "{title: 'subject', text: 'body', url: 'https://example.com/', unused: 'unexpected field'}",
      true,
    ],
    ['canShare with data URL', "{url: 'data:the url'}", false],
    ['canShare with empty URL', "{url: ''}", true],
    [
      'canShare with URL having no scheme',
      "{url: '//www.example.com/some/path?some_query#some_fragment'}",
      true,
    ],
  ]) {
    test(name, LIMIT, async () => {
      const page = await openPage();
      assert.equal(await evaluateWithoutGesture(page, `navigator.canShare(${data})`), expected);
      await page.close();
    });
  }
});

// Written before share() checked the activation first; the standard's order (and Chromium's) now
// refuses a share without one before it reads the data, so each runs in a tap of its own.
describe('web-share/share-empty.https.html', () => {
  for (const [name, data] of [
    ['share with an empty dictionary', '{}'],
    ['share with a undefined argument (same as empty dictionary)', 'undefined'],
    ['share with a null argument (same as empty dictionary)', 'null'],
    ['share with a dictionary containing only surplus fields', "{unused: 'unexpected field'}"],
  ]) {
    test(name, LIMIT, async () => {
      const page = await openPage();
      // The share is called within the tap, so it has the activation it needs and the data is what
      // decides.
      await bless(page.mainFrame(), `() => navigator.share(${data})`);
      // TypeError is the answer to the data; a missing activation would have given
      // NotAllowedError.
      assert.equal(await evaluateWithoutGesture(page, 'settled(blessed)'), 'TypeError');
      assert.deepEqual(await evaluateWithoutGesture(page, 'posted'), []);
      await page.close();
    });
  }
});

describe('web-share/share-consume-activation.https.html', () => {
  test('Calling share consumes user activation', LIMIT, async () => {
    const page = await openPage();
    // No tap has happened yet, so the call is refused for want of activation even though its
    // missing data would be wrong too.
    assert.equal(
      await evaluateWithoutGesture(page, 'settled(navigator.share())'),
      'NotAllowedError',
    );
    // The default action does nothing, so the tap's activation is still unspent when the next call
    // comes. Activation lasts only a short while, so that call has to follow directly.
    await bless(page.mainFrame());
    // TypeError shows that the call got past the activation check to the data. It has spent the
    // activation all the same, as the call after it shows.
    assert.equal(
      await evaluateWithoutGesture(
        page,
        "settled(navigator.share({ url: 'http://example.com:65536' }))",
      ),
      'TypeError',
    );
    assert.equal(
      await evaluateWithoutGesture(page, 'settled(navigator.share())'),
      'NotAllowedError',
    );
    await page.close();
  });
});

describe('web-share/share-sharePromise-internal-slot.https.html', () => {
  test(
    'Only allow one share call at a time, which is controlled by the [[sharePromise]] internal slot.',
    LIMIT,
    async () => {
      const page = await openPage();
      // All three calls are made in one click. The first uses up the activation and stays pending,
      // as nothing here answers it. The others get InvalidStateError and not NotAllowedError, so a
      // pending share is looked for before the activation is.
      await bless(
        page.mainFrame(),
        `() => [
          navigator.share({ title: 'should be pending' }),
          navigator.share({ title: 'should reject' }),
          navigator.share({ title: 'should also reject' }),
        ]`,
      );
      // The first promise is left out because it does not settle, and Promise.all would wait for
      // it until the test timed out.
      assert.deepEqual(
        await evaluateWithoutGesture(page, 'Promise.all(blessed.slice(1).map((p) => settled(p)))'),
        ['InvalidStateError', 'InvalidStateError'],
      );
      // The refused calls must not have reached the app: the one message is the first share's.
      assert.equal((await evaluateWithoutGesture(page, 'posted')).length, 1);
      await page.close();
    },
  );
});

describe('web-share/test-fully-active.https.html', () => {
  test(
    'calling share() on non-fully active document returns a promise rejected with InvalidStateError',
    LIMIT,
    async () => {
      const page = await openPage();
      await loadIframe(page);
      // The iframe goes and the share is called in the same evaluation, through the navigator kept
      // by loadIframe. The error has to be made from the iframe's own types, which is why
      // frameRealm is passed; an error of the outer page's types would read 'InvalidStateError
      // (from another realm)'.
      const outcome = await evaluateWithoutGesture(
        page,
        `(() => {
          document.querySelector('iframe').remove();
          return settled(frameNavigator.share({ text: 'text' }), frameRealm);
        })()`,
      );
      assert.equal(outcome, 'InvalidStateError');
      await page.close();
    },
  );

  test(
    'calling share() with transient activation on non-fully active document returns a promise rejected with InvalidStateError',
    LIMIT,
    async () => {
      const page = await openPage();
      const frame = await loadIframe(page);
      // The tap lands in the iframe, so that frame has an activation when its own click handler
      // removes it.
      await bless(frame, '() => window.frameElement.remove()');
      // Makes sure the handler has run, as the share must not be called while the iframe is still
      // in the page.
      assert.equal(await evaluateWithoutGesture(page, 'document.querySelector("iframe")'), null);
      const outcome = await evaluateWithoutGesture(
        page,
        "settled(frameNavigator.share({ text: 'text' }), frameRealm)",
      );
      assert.equal(outcome, 'InvalidStateError');
      await page.close();
    },
  );

  test('calling canShare() on a non-fully active document returns false', LIMIT, async () => {
    const page = await openPage();
    await loadIframe(page);
    // The same data is first found shareable while the iframe is attached, so the false further
    // down can only come from its removal.
    assert.equal(
      await evaluateWithoutGesture(page, "frameNavigator.canShare({ text: 'text' })"),
      true,
    );
    await evaluateWithoutGesture(page, "document.querySelector('iframe').remove()");
    assert.equal(
      await evaluateWithoutGesture(page, "frameNavigator.canShare({ text: 'text' })"),
      false,
    );
    await page.close();
  });
});

// What web-share/idlharness.https.window.js checks of the interface, for Web IDL's
// `Promise<undefined> share(optional ShareData data = {})` and `boolean canShare(...)` on Navigator.
describe('web-share/idlharness.https.window.js: the Navigator operations', () => {
  test('are methods of Navigator.prototype, as Web IDL lays operations out', LIMIT, async () => {
    const page = await openPage();
    // The function itself cannot be returned from the page, so it is split from its descriptor and
    // only its type, length and name come back beside the other attributes. An own property on
    // navigator would hide the prototype's method, so there must be none.
    const layout = await evaluateWithoutGesture(
      page,
      `['share', 'canShare'].map((name) => {
        const own = Object.getOwnPropertyDescriptor(navigator, name);
        const { value, ...attributes } = Object.getOwnPropertyDescriptor(Navigator.prototype, name);
        return { own: own !== undefined, type: typeof value, length: value.length, name: value.name, attributes };
      })`,
    );
    const attributes = { writable: true, enumerable: true, configurable: true };
    // The length is 0 because the one parameter is optional.
    assert.deepEqual(layout, [
      { own: false, type: 'function', length: 0, name: 'share', attributes },
      { own: false, type: 'function', length: 0, name: 'canShare', attributes },
    ]);
    await page.close();
  });

  test('refuse a this that is no Navigator', LIMIT, async () => {
    const page = await openPage();
    // share() returns a promise, so the wrong receiver has to show as a rejection. Were it thrown
    // directly, settled() would not be reached and the evaluation would fail.
    assert.equal(
      await evaluateWithoutGesture(
        page,
        "settled(Navigator.prototype.share.call({}, { text: 'x' }))",
      ),
      'TypeError',
    );
    // canShare() returns a plain boolean, so here the TypeError is thrown and is caught inside the
    // page to bring back its name.
    assert.equal(
      await evaluateWithoutGesture(
        page,
        "(() => { try { Navigator.prototype.canShare.call({}, { text: 'x' }); return 'returned'; } catch (error) { return error.name; } })()",
      ),
      'TypeError',
    );
    await page.close();
  });
});

describe('what the app relies on', () => {
  test('without a tap, bad data is refused as not allowed, before it is read', LIMIT, async () => {
    const page = await openPage();
    // With a tap, data this bad would give TypeError. NotAllowedError shows that the activation is
    // checked first, so a page learns nothing about its data without a tap.
    assert.equal(
      await evaluateWithoutGesture(page, "settled(navigator.share({ url: 'javascript:x' }))"),
      'NotAllowedError',
    );
    assert.equal(
      await evaluateWithoutGesture(page, 'settled(navigator.share({}))'),
      'NotAllowedError',
    );
    await page.close();
  });

  test(
    'one tap is one share: a second in the same gesture is not allowed, a new tap is',
    LIMIT,
    async () => {
      const page = await openPage();
      await bless(page.mainFrame(), "() => navigator.share({ text: 'first' })");
      // The app's answer has to name the share it belongs to, so the id is read from the posted
      // message.
      const [first] = await evaluateWithoutGesture(page, 'posted');
      // null as the second argument resolves the share; an error name there, as in the size test
      // below, rejects it with that error.
      await evaluateWithoutGesture(page, shareAnswerScript(first.id, null));
      assert.equal(await evaluateWithoutGesture(page, 'settled(blessed)'), 'resolved');
      // The first share has settled and is no longer pending, so this refusal is for the
      // activation it spent. InvalidStateError here would mean that the answer had not cleared it.
      assert.equal(
        await evaluateWithoutGesture(page, "settled(navigator.share({ text: 'again' }))"),
        'NotAllowedError',
      );
      await bless(page.mainFrame(), "() => navigator.share({ text: 'second' })");
      // Two messages, without 'again': the refused call posted nothing.
      assert.deepEqual(
        (await evaluateWithoutGesture(page, 'posted')).map((message) => message.text),
        ['first', 'second'],
      );
      await page.close();
    },
  );

  test(
    'a share the app would drop is refused at once, and the next one goes through',
    LIMIT,
    async () => {
      const page = await openPage();
      // The text is one character over the limit, at 65537. The URL's query alone is 65536 long,
      // so the whole address is over it with the '/?' and the origin added.
      for (const data of [
        `{ text: 'x'.repeat(${MAX_TEXT_LENGTH + 1}) }`,
        `{ url: '/?' + 'q'.repeat(${MAX_TEXT_LENGTH}) }`,
      ]) {
        // Each round has its own tap, so NotAllowedError cannot come from a spent activation but
        // from the size.
        await bless(page.mainFrame(), `() => navigator.share(${data})`);
        assert.equal(await evaluateWithoutGesture(page, 'settled(blessed)'), 'NotAllowedError');
      }
      // Exactly 65536 characters, the longest text that is let through. It also shows that the two
      // refusals left no share pending, which would have blocked this one.
      await bless(
        page.mainFrame(),
        `() => navigator.share({ text: 'x'.repeat(${MAX_TEXT_LENGTH}) })`,
      );
      const posted = await evaluateWithoutGesture(page, 'posted');
      // One message in all, so neither of the oversized shares was posted before it was refused.
      assert.equal(posted.length, 1);
      await evaluateWithoutGesture(page, shareAnswerScript(posted[0].id, 'AbortError'));
      assert.equal(await evaluateWithoutGesture(page, 'settled(blessed)'), 'AbortError');
      await page.close();
    },
  );

  test(
    'a share the channel cannot carry is aborted, and the next one goes through',
    LIMIT,
    async () => {
      const page = await openPage();
      // Replaced after the bridge script was installed, so the script must look postMessage up at
      // the time of the share for this to take effect.
      await evaluateWithoutGesture(
        page,
        "window.ReactNativeWebView.postMessage = () => { throw new Error('gone'); }",
      );
      await bless(page.mainFrame(), "() => navigator.share({ text: 'x' })");
      assert.equal(await evaluateWithoutGesture(page, 'settled(blessed)'), 'AbortError');
      // The channel works again and writes to the same posted list, which is still empty because
      // the throwing version kept nothing.
      await evaluateWithoutGesture(
        page,
        'window.ReactNativeWebView.postMessage = (m) => posted.push(JSON.parse(m))',
      );
      await bless(page.mainFrame(), "() => navigator.share({ text: 'y' })");
      // The second share went out, so the failed one did not stay pending; if it had, this one
      // would have been refused with InvalidStateError.
      assert.equal((await evaluateWithoutGesture(page, 'posted')).length, 1);
      await page.close();
    },
  );
});
