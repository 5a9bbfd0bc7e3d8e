import { act, screen } from '@testing-library/react-native';

import { androidFailures } from '../../../../test_support/fakes/android_events';
import { androidWebView as web } from '../../../../test_support/fakes/android_web_view';
import { vantrelNative } from '../../../../test_support/fakes/vantrel_native';
import {
  flush,
  pressBack,
  renderLoadedWebScreen,
  isWebViewShown,
  isBarShown,
  isErrorShown,
  pressRetry,
} from '../../../../test_support/render';
import { spyOnSystem } from '../../../../test_support/system_spies';
import { LEFT_SITE_MESSAGE, STALLED_MESSAGE } from '../loading/page_state';
import { STALLED_LOAD_MS } from '../loading/use_stalled_load';

// The web screen against the Android view's events for what a hostile page, a moved site or a
// busy JS thread makes of a load, through the library's real JS layer.

const HOME = 'https://vantrel.org/';
const ONE = 'https://vantrel.org/one';
const TWO = 'https://vantrel.org/two';
const EVIL = 'https://evil.example/landing';

let exitApp: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(() => {
  ({ exitApp, canOpenURL } = spyOnSystem());
});
afterEach(() => jest.restoreAllMocks());

const handedOff = () => vantrelNative.launched;
const isOtherSiteBarShown = () => screen.queryByTestId('other-site-bar') !== null;

describe('an answer that comes too late', () => {
  it('stops a tapped link outside the site before it commits, and hands it off once', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink(ONE);
    web.network.answers = 'afterTimeout';
    web.current.tapLink(EVIL);
    await flush();
    expect(web.current.received).toContain('stopLoading');
    expect(web.current.entries).toEqual([HOME, ONE]);
    expect(web.current.url).toBe(ONE);
    expect(handedOff()).toEqual([EVIL]);
    expect(isWebViewShown()).toBe(true);
  });

  it('lets a late yes for the site load as usual', async () => {
    await renderLoadedWebScreen();
    web.network.answers = 'afterTimeout';
    web.current.tapLink(ONE);
    await flush();
    expect(web.current.received).not.toContain('stopLoading');
    expect(web.current.url).toBe(ONE);
  });

  it('leaves a page outside the site that committed before the request reached JS', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink(ONE);
    web.network.answers = 'afterCommit';
    web.current.tapLink(EVIL);
    await flush();
    // Stopped, and the reader is back on the page they were reading.
    expect(web.current.received).toEqual(expect.arrayContaining(['stopLoading', 'goBack']));
    expect(web.current.url).toBe(ONE);
    expect(handedOff()).toEqual([EVIL]);
    expect(isWebViewShown()).toBe(true);
    expect(isErrorShown()).toBe(false);

    // Back walks the reader's own pages; the left page is never returned to.
    await pressBack();
    expect(web.current.url).toBe(HOME);
  });

  it('shows no bar of the site it stopped while the step back from it is on its way', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink(ONE);
    // The tap's request reaches JS before the commit, too late to refuse the load.
    web.network.answers = 'late';
    web.network.lateBeforeCommit = 1;
    web.network.unanswered.add(ONE);
    web.current.tapLink(EVIL);
    await flush();
    expect(web.current.received).toEqual(expect.arrayContaining(['stopLoading', 'goBack']));
    expect(isOtherSiteBarShown()).toBe(false);
  });

  it('hands off, from its commit, a tapped site link that a server sends outside the site', async () => {
    await renderLoadedWebScreen();
    web.network.redirects.set(ONE, EVIL);
    web.network.answers = 'late';
    // The tap's own request reaches JS before the commit, its redirect's only after.
    web.network.lateBeforeCommit = 1;
    web.current.tapLink(ONE);
    await flush();
    expect(handedOff()).toEqual([EVIL]);
    expect(web.current.received).toEqual(expect.arrayContaining(['stopLoading', 'goBack']));
    web.current.deliverRequests();
    await flush();
    expect(web.current.url).toBe(HOME);
    expect(handedOff()).toEqual([EVIL]);
  });

  it("starts no app for a later reload's redirect after a tap whose page committed before its requests came", async () => {
    await renderLoadedWebScreen();
    web.network.redirects.set(ONE, TWO);
    web.network.answers = 'afterCommit';
    web.current.tapLink(ONE);
    await flush();
    expect(web.current.url).toBe(TWO);

    web.network.answers = 'inTime';
    web.network.redirects.set(TWO, 'market://details?id=com.ads.app');
    web.current.reloadFromPage();
    await flush();
    expect(handedOff()).toEqual([]);
  });

  it('brings the reader back from a failed load outside the site that they retry', async () => {
    await renderLoadedWebScreen();
    web.network.failing.add(EVIL);
    web.network.answers = 'afterCommit';
    web.current.tapLink(EVIL);
    await flush();
    // Failed, the page outside the site showed nothing; the address went to another app.
    expect(isErrorShown()).toBe(true);
    expect(handedOff()).toEqual([EVIL]);

    web.network.failing.clear();
    pressRetry();
    await flush();
    expect(web.current.url).toBe(HOME);
    expect(isErrorShown()).toBe(false);
    expect(handedOff()).toEqual([EVIL]);
  });
});

describe('documents a page makes', () => {
  const OTHER_BLOB = 'blob:https://evil.example/8b1f9c3e';
  const INLINE = 'data:text/html,<h1>Sign in</h1>';

  it.each([
    [OTHER_BLOB, 'inTime'],
    [OTHER_BLOB, 'afterCommit'],
    [INLINE, 'inTime'],
    [INLINE, 'afterCommit'],
  ] as const)(
    'never shows %s (answer %s), nor hands it to another app',
    async (address, answers) => {
      await renderLoadedWebScreen();
      web.current.tapLink(ONE);
      web.network.answers = answers;
      web.current.tapLink(address);
      await flush();
      // Refused in time, or stopped where it committed and stepped back from.
      expect(web.current.url).toBe(ONE);
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(isWebViewShown()).toBe(true);
    },
  );

  it("shows the site's own blob: document", async () => {
    await renderLoadedWebScreen();
    web.current.tapLink('blob:https://www.vantrel.org/8b1f9c3e');
    await flush();
    expect(web.current.url).toBe('blob:https://www.vantrel.org/8b1f9c3e');
    expect(web.current.received).not.toContain('stopLoading');
  });
});

describe('one answer per load, in every order the engine gives (react-native-webview 13.16.1)', () => {
  const HOPS = ['https://evil.example/1', 'https://evil.example/2', 'https://other.example/3'];
  // A tap on EVIL, sent on through `hops` redirects, every request late: `before` of them reach
  // JS before the commit, the rest before or after the step back from it commits.
  const orders = [0, 1, 2, 3].flatMap((hops) =>
    Array.from({ length: hops + 2 }, (_, before) =>
      (['beforeStepBack', 'afterStepBack'] as const)
        .filter((rest) => before <= hops || rest === 'afterStepBack')
        .map((rest) => ({ hops, before, rest })),
    ).flat(),
  );

  it.each(orders)(
    '$hops hops, $before requests before the commit, the rest $rest: one hand-off, the step back holds',
    async ({ hops, before, rest }) => {
      await renderLoadedWebScreen();
      web.current.tapLink(ONE);
      const chain = [EVIL, ...HOPS.slice(0, hops)];
      chain.slice(1).forEach((hop, at) => web.network.redirects.set(chain[at]!, hop));
      web.network.answers = 'late';
      web.network.lateBeforeCommit = before;
      // The step back's page takes its time: a stop before it commits would cancel it.
      web.network.unanswered.add(ONE);
      web.current.tapLink(EVIL);
      await flush();
      if (rest === 'afterStepBack') web.current.finishLoading();
      web.current.deliverRequests();
      await flush();
      web.current.finishLoading();

      expect(web.current.url).toBe(ONE);
      const { received } = web.current;
      expect(received.slice(received.indexOf('goBack'))).not.toContain('stopLoading');
      // The address the reader tapped, once its request is known.
      expect(handedOff()).toEqual([EVIL]);
      expect(isWebViewShown()).toBe(true);
    },
  );
});

describe('redirects', () => {
  it('follows a redirect within the site', async () => {
    web.network.redirects.set(ONE, 'https://www.vantrel.org/moved');
    await renderLoadedWebScreen();
    web.current.tapLink(ONE);
    expect(web.current.entries).toEqual([HOME, 'https://www.vantrel.org/moved']);
  });

  it('hands off a tapped link that a server sends outside the site, and stays', async () => {
    await renderLoadedWebScreen();
    web.network.redirects.set(ONE, EVIL);
    web.current.tapLink(ONE);
    await flush();
    expect(handedOff()).toEqual([EVIL]);
    expect(web.current.entries).toEqual([HOME]);
    expect(isWebViewShown()).toBe(true);
    expect(isErrorShown()).toBe(false);
    expect(isBarShown()).toBe(false);
  });

  it("follows a reload that a server sends outside the site: the reader's tap started none", async () => {
    await renderLoadedWebScreen();
    web.network.redirects.set(HOME, EVIL);
    web.current.reloadFromPage();
    await flush();
    expect(handedOff()).toEqual([]);
    expect(web.current.url).toBe(EVIL);
    expect(isWebViewShown()).toBe(true);
  });

  it.each(['inTime', 'afterCommit'] as const)(
    'a home page that sends the app to another app at start (answer %s): nothing is started, ' +
      'the reader gets Connection Error and Retry, and Retry tries the home page again',
    async (answers) => {
      web.network.redirects.set(HOME, 'market://details?id=com.ads.app');
      web.network.answers = answers;
      await renderLoadedWebScreen();
      expect(handedOff()).toEqual([]);
      expect(isErrorShown()).toBe(true);
      expect(screen.getByText(LEFT_SITE_MESSAGE)).toBeTruthy();
      // The view with the page outside the site is gone.
      expect(web.mounted).toBeNull();

      web.network.redirects.clear();
      pressRetry();
      web.settle();
      await flush();
      expect(web.mounts).toBe(2);
      expect(web.current.entries).toEqual([HOME]);
      expect(isErrorShown()).toBe(false);
      expect(isWebViewShown()).toBe(true);
    },
  );

  it('a fresh view after the renderer went starts anew: sent to an app at its start, it leaves', async () => {
    await renderLoadedWebScreen();
    web.network.redirects.set(HOME, 'intent://x#Intent;scheme=ads;end');
    web.current.crash({ didCrash: true });
    web.settle();
    await flush();
    expect(handedOff()).toEqual([]);
    expect(isErrorShown()).toBe(true);
    expect(screen.getByText(LEFT_SITE_MESSAGE)).toBeTruthy();
  });

  it('a fresh view after the renderer went keeps its own pages: a tapped app link leaves it as it is', async () => {
    await renderLoadedWebScreen();
    web.current.crash({ didCrash: true });
    web.settle();
    await flush();
    web.current.tapLink(ONE);
    expect(web.current.tapLink('market://details?id=app')).toBe(false);
    await flush();
    expect(handedOff()).toEqual(['market://details?id=app']);
    expect(isErrorShown()).toBe(false);
    expect(web.current.url).toBe(ONE);
  });

  it('a fresh view after the renderer went keeps its page when a load stalls there', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      await renderLoadedWebScreen();
      web.current.crash({ didCrash: true });
      web.settle();
      await flush();
      web.network.unanswered.add(ONE);
      web.current.tapLink(ONE);
      act(() => jest.advanceTimersByTime(STALLED_LOAD_MS));
      expect(screen.getByText(STALLED_MESSAGE)).toBeTruthy();
      // Retry reloads the page the fresh view showed, in that view.
      web.network.unanswered.clear();
      pressRetry();
      await flush();
      expect(web.mounts).toBe(2);
      expect(web.current.url).toBe(HOME);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a back step into a page that now redirects outside follows it in the app', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink(ONE);
    web.network.redirects.set(HOME, EVIL);
    await pressBack();
    expect(handedOff()).toEqual([]);
    expect(web.current.url).toBe(EVIL);
    expect(isWebViewShown()).toBe(true);
  });
});

describe('same-document navigations', () => {
  it.each([
    ['pushState', (url: string) => web.current.pushState(url)],
    ['a #fragment', (url: string) => web.current.hashChange(url)],
  ])('back after %s steps back in the page, then closes the app', async (_, go) => {
    await renderLoadedWebScreen();
    go('https://vantrel.org/#chapter-2');
    expect(isBarShown()).toBe(false);
    await pressBack();
    expect(web.current.received).toContain('goBack');
    expect(web.current.url).toBe(HOME);
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('what else the phone sends', () => {
  it("shows the server's own page for an HTTP error status", async () => {
    await renderLoadedWebScreen();
    web.network.httpErrors.set(ONE, 404);
    web.current.tapLink(ONE);
    expect(web.current.url).toBe(ONE);
    expect(isWebViewShown()).toBe(true);
    expect(isErrorShown()).toBe(false);
    expect(isBarShown()).toBe(false);
  });

  it.each(Object.values(androidFailures))(
    'shows Connection Error for $description (ERROR_* code $code)',
    async (failure) => {
      web.network.failure = { ...failure };
      web.network.failing.add(ONE);
      await renderLoadedWebScreen();
      web.current.tapLink(ONE);
      expect(isErrorShown()).toBe(true);
      expect(screen.getByText(failure.description)).toBeTruthy();
    },
  );

  it('shows the bar for progress reported before the new page commits', async () => {
    web.network.slow = true;
    await renderLoadedWebScreen();
    web.current.finishLoading();
    web.current.tapLink(ONE);
    expect(isBarShown()).toBe(true);
    web.current.finishLoading();
    expect(isBarShown()).toBe(false);
  });

  it.each([true, false])(
    'remounts the view when its renderer goes (crashed: %s)',
    async (didCrash) => {
      await renderLoadedWebScreen();
      const gone = web.current.engine;
      web.current.crash({ didCrash });
      web.settle();
      expect(web.current.engine).not.toBe(gone);
      expect(isWebViewShown()).toBe(true);
    },
  );
});

describe('frames inside the page', () => {
  it.each(['market://details?id=com.ads.app', 'intent://x#Intent;scheme=ads;end', 'tel:123'])(
    'start no other app for %s without a tap',
    async (address) => {
      await renderLoadedWebScreen();
      expect(web.current.frameNavigates(address)).toBe(false);
      await flush();
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(handedOff()).toEqual([]);
    },
  );

  it('start no other app without a tap, even when the answer is late', async () => {
    await renderLoadedWebScreen();
    web.network.answers = 'afterTimeout';
    web.current.frameNavigates('market://details?id=com.ads.app');
    await flush();
    expect(handedOff()).toEqual([]);
    expect(web.current.url).toBe(HOME);
  });

  it('hand off a link the reader taps in a frame, and keep the frame on its own pages', async () => {
    await renderLoadedWebScreen();
    expect(web.current.frameNavigates('market://details?id=app', { tapped: true })).toBe(false);
    expect(web.current.frameNavigates('https://player.example/embed')).toBe(true);
    expect(web.current.frameNavigates('about:blank')).toBe(true);
    await flush();
    expect(handedOff()).toEqual(['market://details?id=app']);
    expect(web.current.entries).toEqual([HOME]);
  });

  it('leave links the reader taps in the page itself opening other apps', async () => {
    await renderLoadedWebScreen();
    expect(web.current.tapLink('market://details?id=app')).toBe(false);
    await flush();
    expect(handedOff()).toEqual(['market://details?id=app']);
  });
});

describe('new windows', () => {
  it.each([
    'about:blank',
    '',
    'data:text/html,<p>x</p>',
    'blob:https://vantrel.org/1f2e',
    'javascript:1',
  ])('never replace the page with %p', async (address) => {
    await renderLoadedWebScreen();
    web.current.openWindow(address);
    await flush();
    expect(web.current.entries).toEqual([HOME]);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(isWebViewShown()).toBe(true);
  });

  it('load a page of the site, and hand off other web and app addresses', async () => {
    await renderLoadedWebScreen();
    web.current.openWindow('https://www.vantrel.org/new');
    web.current.openWindow(EVIL);
    web.current.openWindow('mailto:editor@vantrel.org');
    await flush();
    expect(web.current.entries).toEqual([HOME, 'https://www.vantrel.org/new']);
    expect(handedOff()).toEqual([EVIL, 'mailto:editor@vantrel.org']);
  });
});
