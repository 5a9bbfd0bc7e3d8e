import { act, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  keyboardControllerNative as keyboard,
  keyboardSlide,
} from '../../test_support/fakes/keyboard_controller_native';
import {
  netInfoNative,
  OFFLINE,
  ONLINE,
  type NativeConnectivity,
} from '../../test_support/fakes/netinfo_native';
import { intentNative } from '../../test_support/fakes/system_native';
import { androidWebView as web } from '../../test_support/fakes/android_web_view';
import { vantrelNative } from '../../test_support/fakes/vantrel_native';
import { PHONE_METRICS } from '../../test_support/metrics';
import {
  flush,
  renderWebScreenShown,
  systemBack,
  pressBack,
  renderLoadedWebScreen,
  isWebViewShown,
  isBarShown,
  isErrorShown,
  pressRetry,
} from '../../test_support/render';
import { spyOnSystem } from '../../test_support/system_spies';

const HOME = 'https://vantrel.org/';
const ONE = 'https://vantrel.org/one';

// What react-native-webview draws itself while it thinks a load failed, or after reload().
const isLibraryPanelShown = () =>
  screen.queryByText('Error loading page') !== null ||
  screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

let exitApp: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  ({ exitApp, canOpenURL, openURL } = spyOnSystem());
});

afterEach(() => jest.restoreAllMocks());

// The error view's icon loads its font on first use; loaded here, it updates no view later.

// React Native's JS layer of Linking runs against the faked IntentAndroid module.

/** The renderer dies; a view mounted in its place gets to load. */
function crash() {
  web.current.crash();
  web.settle();
}

describe('page events', () => {
  it('loads the home site with JavaScript on, over the base colour, with safe defaults', async () => {
    await renderLoadedWebScreen();
    const native = web.current.props!;
    expect(web.current.entries).toEqual([HOME]);
    expect(native).toMatchObject({
      javaScriptEnabled: true,
      mixedContentMode: 'never',
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: true,
      messagingEnabled: true,
    });
    expect(StyleSheet.flatten(native.style).backgroundColor).toBe('#121212');
    expect(isWebViewShown()).toBe(true);
    expect(isBarShown()).toBe(false);
  });

  it.each([
    [0, false],
    [0.01, true],
    [0.5, true],
    [0.99, true],
    [1, false],
  ])('shows the progress bar at progress %d: %s', async (fraction, shown) => {
    await renderLoadedWebScreen();
    web.current.emit('progress', HOME, fraction);
    expect(isBarShown()).toBe(shown);
  });

  it('hides the bar when a page finishes before reaching 100', async () => {
    await renderLoadedWebScreen();
    web.current.emit('progress', HOME, 0.4);
    web.current.emit('finish');
    expect(isBarShown()).toBe(false);
  });

  it('ignores sub-resource failures', async () => {
    await renderLoadedWebScreen();
    act(() => {
      (web.current.props!.onLoadingSubResourceError as (e: unknown) => void)({
        nativeEvent: { url: 'https://vantrel.org/a.png', description: 'image failed' },
      });
    });
    expect(isWebViewShown()).toBe(true);
    expect(isErrorShown()).toBe(false);
  });

  it('re-renders the bar, never the web view, on progress events', async () => {
    await renderLoadedWebScreen();
    const renders = web.renders;
    for (let i = 1; i < 100; i++) web.current.emit('progress', HOME, i / 100);
    expect(isBarShown()).toBe(true);
    expect(web.renders).toBe(renders);
  });
});

describe('layout', () => {
  it('keeps the web view, the bar and the error view inside the safe area, over base', async () => {
    await renderLoadedWebScreen();
    const area = screen.getByTestId('web-screen-safe-area');
    // A box the insets push in, not padding: the layers are absolute and would ignore padding.
    expect(StyleSheet.flatten(area.props.style)).toEqual({
      flex: 1,
      marginTop: 24,
      marginBottom: 16,
      marginLeft: 0,
      marginRight: 0,
    });
    expect(StyleSheet.flatten(screen.getByTestId('web-screen').props.style)).toEqual({
      flex: 1,
      backgroundColor: '#121212',
    });
    // The page's area takes the height the other site's bar leaves; the web view fills it.
    const pageArea = screen.getByTestId('web-screen-page-area');
    expect(StyleSheet.flatten(pageArea.props.style)).toEqual({ flex: 1 });
    expect(within(pageArea).getByTestId('web-view')).toBeTruthy();

    web.current.emit('progress', HOME, 0.5);
    expect(within(area).getByTestId('page-progress')).toBeTruthy();
    const track = within(area).getByTestId('page-progress-track');
    expect(StyleSheet.flatten(track.props.style)).toEqual({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: 2.5,
    });
    // The bar fills its track: as tall, and with no tint of its own over the page.
    const [bar] = within(area).getByTestId('page-progress').children as ReactTestInstance[];
    expect(StyleSheet.flatten(bar!.props.style)).toMatchObject({
      height: 2.5,
      backgroundColor: '#00000000',
    });

    web.network.down = true;
    web.current.tapLink(ONE);
    expect(within(area).getByText('Connection Error')).toBeTruthy();
  });
});

describe('a failed load, as Android reports it', () => {
  it('keeps the error view up through the engine committing its error page', async () => {
    await renderLoadedWebScreen();
    web.network.down = true;
    web.current.tapLink(ONE);
    expect(isErrorShown()).toBe(true);
    expect(isWebViewShown()).toBe(false);
    expect(screen.getByText('net::ERR_INTERNET_DISCONNECTED')).toBeTruthy();
    expect(isBarShown()).toBe(false);
  });

  it('shows the error view for a first load that fails', async () => {
    web.network.down = true;
    await renderLoadedWebScreen();
    expect(isErrorShown()).toBe(true);
  });

  it('never shows the library panels: not after a failure, not while Retry reloads', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink(ONE);
    web.network.down = true;
    web.current.tapLink('https://vantrel.org/two');
    expect(isLibraryPanelShown()).toBe(false);

    // Back on a page that is still loading, after the library saw the failure.
    web.network.down = false;
    web.network.slow = true;
    await pressBack();
    expect(isErrorShown()).toBe(false);
    expect(isLibraryPanelShown()).toBe(false);
    web.current.finishLoading();

    // Until the reload's first events arrive, the library is in its loading state.
    web.network.down = true;
    web.current.tapLink('https://vantrel.org/two');
    web.current.hold();
    pressRetry();
    expect(isWebViewShown()).toBe(true);
    expect(isLibraryPanelShown()).toBe(false);
  });

  it('"Retry" shows the same web view at once and reloads it; a new failure brings the view back', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink(ONE);
    const view = web.current;
    web.network.down = true;
    web.network.failure = { code: -6, description: 'net::ERR_CONNECTION_REFUSED' };
    view.reloadFromPage();
    expect(isErrorShown()).toBe(true);

    web.network.failure = { code: -105, description: 'net::ERR_NAME_NOT_RESOLVED' };
    pressRetry();
    expect(view.received).toContain('reload');
    expect(web.current.engine).toBe(view.engine);
    expect(web.mounts).toBe(1);
    expect(screen.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
  });

  it('clears once the site is back and Retry loads it', async () => {
    await renderLoadedWebScreen();
    web.network.down = true;
    web.current.tapLink(ONE);
    web.network.down = false;
    pressRetry();
    expect(isErrorShown()).toBe(false);
    expect(isWebViewShown()).toBe(true);
    expect(web.current.url).toBe(ONE);
    expect(web.mounts).toBe(1);
  });

  it('clears when a back step loads the previous page', async () => {
    await renderLoadedWebScreen();
    web.network.failing.add(ONE);
    web.current.tapLink(ONE);
    expect(isErrorShown()).toBe(true);
    await pressBack();
    expect(web.current.url).toBe(HOME);
    expect(isErrorShown()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  it.each([
    ['https://vantrel.org/articles/', true],
    ['https://blog.vantrel.org/', true],
    ['about:blank', true],
    ['https://vantrel.org.attacker.example/', false],
    ['https://vantrel.org@attacker.example/', false],
    ['mailto:editor@vantrel.org', false],
    ['not a url', false],
  ])('%s loads in the app: %s', async (address, loads) => {
    await renderLoadedWebScreen();
    expect(web.current.tapLink(address)).toBe(loads);
  });

  it('hands other hosts to another app and leaves page, history and bar alone', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink('https://vantrel.org/a');
    web.current.emit('progress', 'https://vantrel.org/a', 0.3);
    expect(web.current.tapLink('https://maps.example/place')).toBe(false);
    await flush();
    expect(vantrelNative.launched).toEqual(['https://maps.example/place']);
    expect(web.current.entries).toEqual([HOME, 'https://vantrel.org/a']);
    expect(isBarShown()).toBe(true);
    expect(isWebViewShown()).toBe(true);
  });

  it('opens without asking first, drops what no app takes and swallows launcher failures', async () => {
    await renderLoadedWebScreen();
    vantrelNative.outcomes.set('geo:28.6,77.2', 'noApp');
    web.current.tapLink('geo:28.6,77.2');
    vantrelNative.failNext = true;
    web.current.tapLink('https://other.example/');
    web.current.tapLink('not a url');
    await flush();
    // Android 11+ answers "no" for every scheme the app does not declare: never asked.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(vantrelNative.launched).toEqual(['geo:28.6,77.2', 'https://other.example/']);
    expect(web.current.entries).toEqual([HOME]);
    expect(isWebViewShown()).toBe(true);
    expect(isErrorShown()).toBe(false);
  });

  it('opens new windows through the same policy', async () => {
    await renderLoadedWebScreen();
    web.current.openWindow('https://www.vantrel.org/new');
    expect(web.current.entries).toEqual([HOME, 'https://www.vantrel.org/new']);
    web.current.openWindow('https://vantrel.org@evil.example/');
    await flush();
    expect(vantrelNative.launched).toEqual(['https://vantrel.org@evil.example/']);
    web.current.openWindow('::garbage');
    await flush();
    expect(web.current.entries).toHaveLength(2);
    expect(vantrelNative.launched).toHaveLength(1);
    // Only the window that stays reaches the view: nothing else is loaded to be refused there.
    expect(web.current.received).toEqual(['injectJavaScript']);
  });
});

describe('back', () => {
  it('closes the app on the first page', async () => {
    await renderLoadedWebScreen();
    await pressBack();
    expect(web.current.received).not.toContain('goBack');
    // Once, by the screen: a back it had not taken would also reach the platform's default.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes the app when back comes before the first page event', async () => {
    renderWebScreenShown();
    await flush();
    expect(web.current.entries).toEqual([]);
    await pressBack();
    expect(web.current.received).not.toContain('goBack');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('walks back through two in-domain links, then closes', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink(ONE);
    web.current.tapLink('https://vantrel.org/two');
    web.current.tapLink('https://elsewhere.example/'); // handed off: adds no history
    await pressBack();
    await pressBack();
    expect(web.current.url).toBe(HOME);
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(web.current.received.filter((name: string) => name === 'goBack')).toHaveLength(2);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('still consults the history while the error view shows', async () => {
    web.network.down = true;
    await renderLoadedWebScreen();
    web.current.tapLink(ONE);
    await pressBack();
    expect(web.current.url).toBe(HOME);
    expect(isErrorShown()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('does not close the app once the screen is gone', async () => {
    const { unmount } = await renderLoadedWebScreen();
    // The screen goes while it is still asking the history.
    systemBack();
    unmount();
    await flush();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('error view', () => {
  it.each([
    ['net::ERR_NAME_NOT_RESOLVED', 'net::ERR_NAME_NOT_RESOLVED'],
    [null, 'Unable to load page. Check your internet.'],
  ])('shows the description %p as %p', async (description, shown) => {
    web.network.down = true;
    web.network.failure = { code: -105, description };
    await renderLoadedWebScreen();
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows an empty description as an empty line, not the fallback', async () => {
    web.network.down = true;
    web.network.failure = { code: -2, description: '' };
    await renderLoadedWebScreen();
    expect(isErrorShown()).toBe(true);
    expect(screen.queryByText('Unable to load page. Check your internet.')).toBeNull();
  });
});

describe('renderer gone', () => {
  it('remounts a fresh web view, three times a minute at most', async () => {
    await renderLoadedWebScreen();
    for (let restart = 1; restart <= 3; restart++) {
      const dead = web.current.engine;
      crash();
      expect(web.mounts).toBe(restart + 1);
      expect(web.current.entries).toEqual([HOME]);
      expect(web.current.engine).not.toBe(dead);
      expect(isWebViewShown()).toBe(true);
    }
    crash();
    expect(web.mounts).toBe(4);
    expect(web.mounted).toBeNull();
    expect(screen.getByText('The page stopped unexpectedly.')).toBeTruthy();
  });

  it('with the budget spent, unmounts the dead view: back closes the app, Retry starts afresh', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink(ONE);
    for (let restart = 1; restart <= 3; restart++) crash();
    web.current.tapLink(ONE);
    const dead = web.current;
    crash();
    expect(web.mounted).toBeNull();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(dead.commandsAfterDeath).toEqual([]);

    pressRetry();
    web.settle();
    expect(web.mounts).toBe(5);
    expect(web.current.entries).toEqual([HOME]);
    expect(isErrorShown()).toBe(false);
    expect(dead.commandsAfterDeath).toEqual([]);
  });
});

describe('links from other apps', () => {
  const ARTICLE = 'https://vantrel.org/articles/vedas';

  it('starts at the link the app was opened with', async () => {
    intentNative.module.getInitialURL.mockResolvedValueOnce(ARTICLE);
    await renderLoadedWebScreen();
    expect(web.mounts).toBe(1);
    expect(web.current.entries).toEqual([ARTICLE]);
  });

  it('loads a later link in the same web view, and ignores links it must not load', async () => {
    await renderLoadedWebScreen();
    const view = web.current.engine;
    act(() => {
      ['https://vantrel.org.evil.example/', 'javascript:alert(1)', 'http://vantrel.org/'].forEach(
        (link) => intentNative.emitUrl(link),
      );
    });
    expect(web.current.entries).toEqual([HOME]);
    act(() => intentNative.emitUrl(ARTICLE));
    expect(web.current.entries).toEqual([HOME, ARTICLE]);
    expect(web.current.engine).toBe(view);
    expect(web.mounts).toBe(1);
  });
});

describe('coming back online', () => {
  const connectivity = (state: NativeConnectivity) => act(() => netInfoNative.emit(state));

  it('retries a failed page once, and shows it', async () => {
    connectivity(ONLINE);
    web.network.down = true;
    await renderLoadedWebScreen();
    expect(isErrorShown()).toBe(true);
    connectivity(OFFLINE);
    web.network.down = false;
    connectivity(ONLINE);
    connectivity(ONLINE);
    expect(web.current.received.filter((name: string) => name === 'reload')).toHaveLength(1);
    expect(isErrorShown()).toBe(false);
    expect(isWebViewShown()).toBe(true);
  });
});

describe('coming back online with the restart budget spent', () => {
  it('starts afresh in a new view and sends the dead one nothing', async () => {
    act(() => netInfoNative.emit(ONLINE));
    await renderLoadedWebScreen();
    for (let restart = 1; restart <= 3; restart++) crash();
    const dead = web.current;
    crash();
    expect(web.mounted).toBeNull();
    act(() => netInfoNative.emit(OFFLINE));
    act(() => netInfoNative.emit(ONLINE));
    web.settle();
    expect(web.mounts).toBe(5);
    expect(web.current.entries).toEqual([HOME]);
    // The fresh view loads its start page by itself: no reload, and nothing for the dead one.
    expect(web.current.received).not.toContain('reload');
    expect(dead.commandsAfterDeath).toEqual([]);
    expect(isErrorShown()).toBe(false);
  });
});

describe('keyboard', () => {
  it('lifts the bottom of the web view to the keyboard top as it opens', async () => {
    await renderLoadedWebScreen();
    const area = screen.getByTestId('web-screen-keyboard-area');
    expect(within(area).getByTestId('web-view')).toBeTruthy();
    const keptClear = () => StyleSheet.flatten(area.props.style).marginBottom;
    expect(keptClear()).toBe(0);
    for (const frame of keyboardSlide(0, 320, 4)) keyboard.emit(...frame);
    // The keyboard's height less the navigation bar the safe area already keeps clear.
    expect(keptClear()).toBe(320 - PHONE_METRICS.insets.bottom);
  });
});
