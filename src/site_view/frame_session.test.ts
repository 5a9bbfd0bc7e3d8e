/**
 * @jest-environment <rootDir>/test_support/dom_environment.js
 */
import { FrameSession } from './frame_session';
import type { PageEventHandlers } from './types';

const HOME = `${window.location.origin}/site/`;
const ARTICLE = `${window.location.origin}/site/article.html`;

/** A readable page of the app's origin, as far as the session looks at one. */
function pageAt(href: string) {
  const navigation = new EventTarget();
  const win = Object.assign(new EventTarget(), {
    navigation,
    performance: { getEntriesByType: () => [] },
  });
  const doc = Object.assign(new EventTarget(), {
    location: { href },
    defaultView: win,
    baseURI: href,
    querySelector: () => null,
  });
  /** A tap on a link to `address`, as Chromium reports it: the navigation begins, then the click. */
  const tapLink = (address: string) => {
    navigation.dispatchEvent(
      Object.assign(new Event('navigate'), {
        destination: { url: address, sameDocument: false },
        downloadRequest: null,
        navigationType: 'push',
      }),
    );
    const anchor = document.createElement('a');
    anchor.href = address;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    Object.defineProperty(click, 'target', { value: anchor });
    doc.dispatchEvent(click);
  };
  return {
    doc: doc as unknown as Document,
    tapLink,
    leave: () => win.dispatchEvent(new Event('pagehide')),
  };
}

/** Lets the failure probe's answer arrive. */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

function session() {
  let shown: Document | null = null;
  const frame = {
    get contentDocument() {
      return shown;
    },
    contentWindow: { location: { href: '' } },
  } as unknown as HTMLIFrameElement;
  const handlers: { [K in keyof PageEventHandlers]: jest.Mock } = {
    onProgress: jest.fn(),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onWebResourceError: jest.fn(),
    onNavigationRequest: jest.fn(() => 'navigate'),
    onOpenWindow: jest.fn(),
    onRenderProcessGone: jest.fn(),
  };
  const frameSession = new FrameSession(
    () => frame,
    () => handlers,
  );
  /** The frame finished loading `doc`; null is a page the app cannot read. */
  const load = (doc: Document | null) => {
    shown = doc;
    frameSession.onLoad();
  };
  return { frameSession, handlers, load };
}

describe('FrameSession', () => {
  let fetchSpy: jest.Mock;
  beforeEach(() => {
    // The failure probe, as for a host that closes the connection without an answer.
    fetchSpy = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    window.fetch = fetchSpy;
  });

  it('reports a page that fails behind the error page, even when the left page hears of it late', async () => {
    const { frameSession, handlers, load } = session();
    const home = pageAt(HOME);
    frameSession.attach(HOME);
    load(home.doc);
    frameSession.loadUrl(ARTICLE);

    load(null);
    // The page left for one in another process is told so only after that one loaded.
    home.leave();
    await settle();

    expect(fetchSpy).toHaveBeenCalledWith(ARTICLE, expect.anything());
    expect(handlers.onWebResourceError).toHaveBeenCalledWith({
      description: `The page ${ARTICLE} could not be reached.`,
      isForMainFrame: true,
    });
    expect(handlers.onPageStarted.mock.calls).toEqual([[HOME], [ARTICLE]]);
    expect(handlers.onProgress).toHaveBeenLastCalledWith(100);
  });

  it("reports a tapped link's failure even when its page loads before the tap's own follow-up", async () => {
    jest.useFakeTimers();
    try {
      const { frameSession, handlers, load } = session();
      const home = pageAt(HOME);
      frameSession.attach(HOME);
      load(home.doc);
      home.tapLink(ARTICLE);

      // A busy page: the browser's error page loads before the tap's deferred work runs.
      load(null);
      jest.runAllTimers();
      await settle();

      expect(handlers.onWebResourceError).toHaveBeenCalledWith({
        description: `The page ${ARTICLE} could not be reached.`,
        isForMainFrame: true,
      });
      expect(handlers.onPageStarted.mock.calls).toEqual([[HOME], [ARTICLE]]);
      expect(handlers.onProgress).toHaveBeenLastCalledWith(100);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sees a navigation the page starts itself when the page shown is left', () => {
    const { frameSession, handlers, load } = session();
    const home = pageAt(HOME);
    frameSession.attach(HOME);
    load(home.doc);

    home.leave();

    expect(handlers.onPageStarted.mock.calls).toEqual([[HOME], ['']]);
    expect(handlers.onProgress).toHaveBeenLastCalledWith(10);
  });
});
