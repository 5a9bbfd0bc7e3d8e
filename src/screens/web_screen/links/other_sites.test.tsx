import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { androidWebView as web } from '../../../../test_support/fakes/android_web_view';
import { vantrelNative } from '../../../../test_support/fakes/vantrel_native';
import { shareMessage } from '../../../../test_support/page_messages';
import {
  flush,
  isErrorShown,
  pressBack,
  pressRetry,
  renderLoadedWebScreen,
} from '../../../../test_support/render';
import { spyOnSystem } from '../../../../test_support/system_spies';
import { playFor } from '../../../../test_support/app';
import { MIN_TOUCH_TARGET } from '../../../theme/touch';
import { NOT_SECURE, OtherSiteBar, otherSiteAnnouncement } from './other_site_bar';

// What stays in the app and what leaves it, through the Android view's events: a checkout that
// posts to a payment site and its bank, a sign-in in front of the home site, a page's script.

const HOME = 'https://vantrel.org/';
const CART = 'https://vantrel.org/cart';
const PAY = 'https://pay.example.net/checkout';
const BANK = 'https://bank.example.com/3ds';
const BANK_HOST = 'bank.example.com';
const RETURN = 'https://vantrel.org/order/42';

let exitApp: jest.SpyInstance;

beforeEach(() => {
  ({ exitApp } = spyOnSystem());
});
afterEach(() => jest.restoreAllMocks());

const handedOff = () => vantrelNative.launched;
const bar = () => screen.queryByTestId('other-site-bar');
const barHost = () => within(screen.getByTestId('other-site-names')).getByText(/\./).props.children;
const pressClose = () => fireEvent.press(screen.getByTestId('other-site-close'));

/**
 * The checkout: a form posted to the payment site, which sends the reader to their bank;
 * `network` sets the engine up before the reader taps through to the cart.
 */
async function payAtBank(network = () => {}) {
  await renderLoadedWebScreen();
  network();
  web.current.tapLink(CART);
  web.network.redirects.set(PAY, BANK);
  web.current.submitForm(PAY);
  await flush();
}

describe('a checkout through a payment site and a bank', () => {
  it('stays in the app, named in the bar, until the bank posts back to the site', async () => {
    await payAtBank();
    expect(web.current.url).toBe(BANK);
    expect(barHost()).toBe(BANK_HOST);

    web.current.submitForm(RETURN);
    await flush();
    expect(web.current.url).toBe(RETURN);
    expect(bar()).toBeNull();
    expect(web.current.entries).toEqual([HOME, CART, BANK, RETURN]);
    expect(handedOff()).toEqual([]);
    expect(web.current.received).not.toContain('stopLoading');
  });

  it('names the payment site while its own page shows', async () => {
    await renderLoadedWebScreen();
    web.current.submitForm(PAY);
    await flush();
    expect(barHost()).toBe('pay.example.net');
    expect(handedOff()).toEqual([]);
  });

  it('stays in the app even when every answer comes too late', async () => {
    await payAtBank(() => {
      web.network.answers = 'afterCommit';
    });
    expect(web.current.url).toBe(BANK);
    expect(barHost()).toBe(BANK_HOST);
    expect(handedOff()).toEqual([]);
  });

  it('is never taken for the end of a tapped load still on its way, however late its answer', async () => {
    await renderLoadedWebScreen();
    // The reader taps a link of the site while JS is busy; its server has not answered yet.
    web.network.answers = 'afterTimeout';
    web.network.unanswered.add(CART);
    web.current.tapLink(CART);
    web.network.answers = 'inTime';
    web.current.submitForm(PAY);
    await flush();
    expect(web.current.url).toBe(PAY);
    expect(barHost()).toBe('pay.example.net');
    expect(handedOff()).toEqual([]);
    expect(web.current.received).not.toContain('stopLoading');
  });

  it('keeps its redirect from taking the tap of a load still on its way', async () => {
    // The cart's server never answers: the tapped load is still on its way when the form goes.
    await payAtBank(() => web.network.unanswered.add(CART));
    expect(web.current.url).toBe(BANK);
    expect(barHost()).toBe(BANK_HOST);
    expect(handedOff()).toEqual([]);
  });

  it('walks back through the other sites, and closes the app at the first page', async () => {
    await payAtBank();
    await pressBack();
    expect(web.current.url).toBe(CART);
    expect(bar()).toBeNull();
    await pressBack();
    expect(web.current.url).toBe(HOME);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it("shows Connection Error for the bank's page that fails, and Retry loads it", async () => {
    await renderLoadedWebScreen();
    web.network.failing.add(BANK);
    web.network.redirects.set(PAY, BANK);
    web.current.submitForm(PAY);
    await flush();
    expect(isErrorShown()).toBe(true);
    web.network.failing.clear();
    pressRetry();
    await flush();
    expect(isErrorShown()).toBe(false);
    expect(web.current.url).toBe(BANK);
    expect(barHost()).toBe(BANK_HOST);
  });

  it("gives the bank's page nothing of the site's: a share it asks for never opens", async () => {
    await payAtBank();
    web.current.postFromPage(shareMessage());
    await flush();
    expect(vantrelNative.sheets).toEqual([]);
  });
});

describe('links the reader taps', () => {
  it.each([
    ['on the home page', async () => renderLoadedWebScreen()],
    ["on the bank's page", payAtBank],
  ])('to another site are handed off %s, and the page stays', async (_, arrive) => {
    await arrive();
    const before = [...web.current.entries];
    web.current.tapLink('https://news.example.org/story');
    await flush();
    expect(handedOff()).toEqual(['https://news.example.org/story']);
    expect(web.current.entries).toEqual(before);
  });

  it("to the home site, on the bank's page, load in the app and the bar goes", async () => {
    await payAtBank();
    web.current.tapLink(RETURN);
    await flush();
    expect(web.current.url).toBe(RETURN);
    expect(bar()).toBeNull();
    expect(handedOff()).toEqual([]);
  });
});

describe("what a page's script does on its own", () => {
  it('takes the reader to another site in the app, with the bar; close returns home', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink(CART);
    web.current.scriptNavigates('https://ads.example/landing');
    await flush();
    expect(web.current.url).toBe('https://ads.example/landing');
    expect(barHost()).toBe('ads.example');
    expect(handedOff()).toEqual([]);

    pressClose();
    await flush();
    // Back to the home page shown last.
    expect(web.current.url).toBe(CART);
    expect(bar()).toBeNull();
  });

  it('closes to the last page of the site, not to a blank document shown since', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink(CART);
    web.current.scriptNavigates('about:blank');
    web.current.scriptNavigates('https://ads.example/landing');
    await flush();
    pressClose();
    await flush();
    expect(web.current.url).toBe(CART);
  });

  it('goes with the web view that showed it', async () => {
    await renderLoadedWebScreen();
    web.current.scriptNavigates('https://ads.example/landing');
    await flush();
    expect(bar()).not.toBeNull();
    // The renderer goes; the fresh view has not loaded its first page yet.
    web.current.crash();
    await flush();
    expect(bar()).toBeNull();
  });

  it.each([
    'market://details?id=com.ads.app',
    'intent://scan#Intent;scheme=zxing;package=com.ads.app;end',
    'mailto:win@ads.example',
  ])('starts no other app for %s, in time or late', async (address) => {
    await renderLoadedWebScreen();
    expect(web.current.scriptNavigates(address)).toBe(false);
    web.network.answers = 'afterTimeout';
    web.current.scriptNavigates(address);
    await flush();
    expect(handedOff()).toEqual([]);
    expect(web.current.url).toBe(HOME);
  });
});

describe('a home site behind a sign-in', () => {
  it.each(['inTime', 'afterCommit'] as const)(
    'shows the sign-in page at start (answer %s), and the home page once signed in',
    async (answers) => {
      web.network.redirects.set(HOME, 'https://login.example.com/authorize');
      web.network.answers = answers;
      await renderLoadedWebScreen();
      expect(isErrorShown()).toBe(false);
      expect(web.current.url).toBe('https://login.example.com/authorize');
      expect(barHost()).toBe('login.example.com');
      expect(handedOff()).toEqual([]);

      web.network.redirects.clear();
      web.current.submitForm(HOME);
      await flush();
      expect(bar()).toBeNull();
    },
  );

  it('names the sign-in page again in the view that replaces a crashed one', async () => {
    web.network.redirects.set(HOME, 'https://login.example.com/authorize');
    await renderLoadedWebScreen();
    // The fresh view loads the start address, whose server sends it to the same sign-in.
    web.current.crash();
    web.settle();
    await flush();
    expect(web.mounts).toBe(2);
    expect(web.current.url).toBe('https://login.example.com/authorize');
    expect(barHost()).toBe('login.example.com');
  });

  it('returns to the start address on close when no home page has shown', async () => {
    web.network.redirects.set(HOME, 'https://login.example.com/authorize');
    await renderLoadedWebScreen();
    web.network.redirects.clear();
    pressClose();
    await flush();
    expect(web.current.url).toBe(HOME);
    expect(bar()).toBeNull();
  });
});

describe('the bar', () => {
  it('names the host as the engine loads it, in ASCII, and says so of plain http', async () => {
    await renderLoadedWebScreen();
    web.current.scriptNavigates('http://xn--vntrel-7ta.org:8080/');
    await flush();
    expect(barHost()).toBe('xn--vntrel-7ta.org:8080');
    expect(screen.getByText(NOT_SECURE)).toBeTruthy();
    expect(screen.getByTestId('other-site-names').props.accessibilityLabel).toBe(
      `${otherSiteAnnouncement('xn--vntrel-7ta.org:8080')}, ${NOT_SECURE}`,
    );
  });

  it("says so when the other site's next page comes over plain http", async () => {
    await renderLoadedWebScreen();
    web.current.scriptNavigates('https://ads.example/landing');
    await flush();
    expect(screen.queryByText(NOT_SECURE)).toBeNull();
    web.current.scriptNavigates('http://ads.example/next');
    await flush();
    expect(barHost()).toBe('ads.example');
    expect(screen.getByText(NOT_SECURE)).toBeTruthy();
  });

  it('is announced to TalkBack when it appears, and again for the next site', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await renderLoadedWebScreen();
    web.current.submitForm(PAY);
    await flush();
    web.current.submitForm(BANK);
    await flush();
    expect(announce.mock.calls).toEqual([
      [otherSiteAnnouncement('pay.example.net')],
      [otherSiteAnnouncement(BANK_HOST)],
    ]);
    expect(screen.queryByText(NOT_SECURE)).toBeNull();
  });

  it('fits at the largest font: the host keeps to one line, giving way at its start', () => {
    const site = { host: `${'long-name.'.repeat(12)}example.com`, secure: false };
    render(<OtherSiteBar site={site} homeName="vantrel.org" onClose={() => {}} reduceMotion />);
    const host = screen.getByText(site.host);
    expect(host.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'head' });
    // The bar grows with its text; the close control keeps a whole touch target.
    const bar = StyleSheet.flatten(screen.getByTestId('other-site-bar').props.style);
    expect(bar.height).toBeUndefined();
    expect(bar.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    const close = StyleSheet.flatten(screen.getByTestId('other-site-close').props.style);
    expect(close).toMatchObject({ width: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET });
  });

  describe('coming in', () => {
    afterEach(() => jest.useRealTimers());
    const site = { host: 'pay.example.net', secure: true };
    const drawn = () => {
      const style = StyleSheet.flatten(screen.getByTestId('other-site-bar').props.style);
      const [{ translateY }] = style.transform as [{ translateY: number }];
      return { opacity: style.opacity as number, translateY };
    };

    it('slides and fades in, in opacity and a transform alone', () => {
      jest.useFakeTimers();
      render(
        <OtherSiteBar site={site} homeName="vantrel.org" onClose={() => {}} reduceMotion={false} />,
      );
      expect(drawn().opacity).toBe(0);
      expect(drawn().translateY).toBeLessThan(0);
      playFor(250);
      expect(drawn()).toEqual({ opacity: 1, translateY: 0 });
    });

    it.each([true, null])('shows at once with "Remove animations" %s', (reduceMotion) => {
      render(
        <OtherSiteBar
          site={site}
          homeName="vantrel.org"
          onClose={() => {}}
          reduceMotion={reduceMotion}
        />,
      );
      expect(drawn()).toEqual({ opacity: 1, translateY: 0 });
    });
  });
});
