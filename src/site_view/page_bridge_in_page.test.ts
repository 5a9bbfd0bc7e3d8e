/** @jest-environment <rootDir>/test_support/node_environment.js */
import { JSDOM } from 'jsdom';

import { pageBridgeScript, readPageRequest, shareAnswerScript } from './page_bridge';

// The scripts the app hands the engine, run in a page of the home site (jsdom), the way the
// WebView runs them: the page script as the library injects it, each answer as
// `injectJavaScript` runs it, as a program in the page's global scope. The browser tests run the
// same in Chromium; a page gets one share per tap, so each case has a page of its own.
function homePage() {
  const dom = new JSDOM('', { url: 'https://www.vantrel.org/a', runScripts: 'outside-only' });
  const page = dom.window as unknown as JSDOM['window'] & {
    ReactNativeWebView: { postMessage(message: string): void };
  };
  const posted: string[] = [];
  page.ReactNativeWebView = { postMessage: (message) => posted.push(message) };
  // jsdom has no `isSecureContext`; an https page is one.
  Object.defineProperty(page, 'isSecureContext', { value: true });
  const run = (script: string): unknown => page.eval(script);
  expect(run(pageBridgeScript('vantrel.org'))).toBe(true);
  // How the page's share ended, taken at once so a failing case leaves no rejection unhandled.
  const share = (data: ShareData) =>
    page.navigator.share(data).then(
      () => 'shared',
      (error: DOMException) => error.name,
    );
  return { share, run, requests: () => posted.map(readPageRequest) };
}

describe('a share through the scripts the app injects', () => {
  it('reaches the app as a share it reads, and its answer settles the page’s promise', async () => {
    const page = homePage();
    const shared = page.share({ title: 'An article', url: 'https://vantrel.org/a' });
    expect(page.requests()).toEqual([
      { kind: 'share', id: 1, title: 'An article', url: 'https://vantrel.org/a' },
    ]);
    expect(page.run(shareAnswerScript(1, null))).toBe(true);
    await expect(shared).resolves.toBe('shared');
  });

  it('rejects with the error the app names', async () => {
    const page = homePage();
    const shared = page.share({ text: 'Read this' });
    page.run(shareAnswerScript(1, 'AbortError'));
    await expect(shared).resolves.toBe('AbortError');
  });

  it('leaves a share open when the answer is for another', async () => {
    const page = homePage();
    const shared = page.share({ text: 'Read this' });
    page.run(shareAnswerScript(2, null));
    await expect(Promise.race([shared, Promise.resolve('open')])).resolves.toBe('open');
    page.run(shareAnswerScript(1, null));
    await expect(shared).resolves.toBe('shared');
  });

  it('answers a page without the bridge without an error', () => {
    const dom = new JSDOM('', { url: 'https://evil.example/', runScripts: 'outside-only' });
    expect(dom.window.eval(shareAnswerScript(1, null))).toBe(true);
  });
});
