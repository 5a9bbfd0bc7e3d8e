import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { webViewDouble as web } from '../../test_support/web_view_double';
import { WebViewScreen } from './webview_screen';

const HOME = 'https://vantrel.org/';
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

const progress = (fraction: number) => web.fire('onLoadProgress', { progress: fraction });
const mainFrameError = (description: string | null = 'net::ERR_INTERNET_DISCONNECTED') =>
  web.fire('onError', { description, code: -2 });

// Queries skip what is hidden (display: none), as a user would.
const isWebViewShown = () => screen.queryByTestId('web-view') !== null;
const isBarShown = () => screen.queryByTestId('page-progress') !== null;
const isErrorShown = () => screen.queryByText('Connection Error') !== null;

const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

let backListener: (() => boolean | null | undefined) | undefined;
let exitApp: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  web.reset();
  backListener = undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListener = listener;
    return { remove: () => (backListener = undefined) };
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

function renderScreen() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WebViewScreen />
    </SafeAreaProvider>,
  );
}

async function pressBack() {
  let consumed: unknown;
  act(() => {
    consumed = backListener?.();
  });
  await flush();
  return consumed;
}

describe('page events', () => {
  it('loads the home site with JavaScript on, over the base colour, every origin checked by us', () => {
    renderScreen();
    expect(web.current.source).toEqual({ uri: HOME });
    expect(web.current.javaScriptEnabled).toBe(true);
    expect(web.current.originWhitelist).toEqual(['*']);
    expect(web.current.mixedContentMode).toBe('never');
    expect(web.current.allowFileAccess).toBe(false);
    expect(web.current.onMessage).toBeUndefined();
    expect(JSON.stringify(web.current.style)).toContain('#121212');
    expect(isWebViewShown()).toBe(true);
    expect(isBarShown()).toBe(false);
  });

  it.each([
    [0, false],
    [0.01, true],
    [0.5, true],
    [0.99, true],
    [1, false],
  ])('shows the progress bar at progress %d: %s', (fraction, shown) => {
    renderScreen();
    progress(fraction);
    expect(isBarShown()).toBe(shown);
  });

  it('hides the bar when a page finishes before reaching 100', () => {
    renderScreen();
    progress(0.4);
    web.fire('onLoadEnd');
    expect(isBarShown()).toBe(false);
  });

  it('swaps the web view for the error view on a main-frame failure until a page starts', () => {
    renderScreen();
    mainFrameError();
    expect(isWebViewShown()).toBe(false);
    expect(isErrorShown()).toBe(true);
    web.fire('onLoadEnd');
    expect(isErrorShown()).toBe(true);
    web.fire('onLoadStart');
    expect(isWebViewShown()).toBe(true);
    expect(isErrorShown()).toBe(false);
    expect(web.mounts).toBe(1);
  });

  it('ignores sub-resource failures', () => {
    renderScreen();
    web.fire('onLoadSubResourceError', { description: 'image failed' });
    expect(isWebViewShown()).toBe(true);
  });

  it('changes nothing for events that arrive after the screen is gone', () => {
    const { unmount } = renderScreen();
    const { onLoadProgress, onError } = web.current;
    unmount();
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => {
      onLoadProgress?.({ nativeEvent: { progress: 0.5 } } as never);
      onError?.({ nativeEvent: { description: 'late' } } as never);
    });
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('re-renders the bar, never the web view, on progress events', () => {
    renderScreen();
    for (let i = 1; i <= 100; i++) progress(i / 100);
    expect(web.renders).toBe(1);
  });
});

describe('links', () => {
  it.each([
    ['https://vantrel.org/articles/', true],
    ['https://blog.vantrel.org/', true],
    ['about:blank', true],
    ['https://vantrel.org.attacker.example/', false],
    ['mailto:editor@vantrel.org', false],
    ['not a url', false],
  ])('%s loads in the app: %s', (address, loads) => {
    renderScreen();
    expect(web.tapLink(address)).toBe(loads);
  });

  it('hands other hosts to another app and leaves page, history and bar alone', async () => {
    renderScreen();
    web.tapLink('https://vantrel.org/a');
    progress(0.3);
    expect(web.tapLink('https://maps.example/place')).toBe(false);
    await flush();
    expect(canOpenURL).toHaveBeenCalledWith('https://maps.example/place');
    expect(openURL).toHaveBeenCalledWith('https://maps.example/place');
    expect(web.history).toEqual([HOME, 'https://vantrel.org/a']);
    expect(isBarShown()).toBe(true);
    expect(isWebViewShown()).toBe(true);
  });

  it('drops what no app can open and swallows launcher failures', async () => {
    renderScreen();
    canOpenURL.mockResolvedValueOnce(false);
    web.tapLink('geo:28.6,77.2');
    canOpenURL.mockRejectedValueOnce(new Error('no activity'));
    web.tapLink('tel:123');
    openURL.mockRejectedValueOnce(new Error('launch failed'));
    web.tapLink('https://other.example/');
    await flush();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(isWebViewShown()).toBe(true);
    expect(isErrorShown()).toBe(false);
  });

  it('opens new windows through the same policy', async () => {
    renderScreen();
    web.fire('onOpenWindow', { targetUrl: 'https://www.vantrel.org/new' });
    expect(web.injectJavaScript).toHaveBeenCalledWith(
      'window.location.assign("https://www.vantrel.org/new"); true;',
    );
    web.fire('onOpenWindow', { targetUrl: 'https://vantrel.org@evil.example/' });
    await flush();
    expect(openURL).toHaveBeenCalledWith('https://vantrel.org@evil.example/');
    web.fire('onOpenWindow', { targetUrl: '::garbage' });
    await flush();
    expect(web.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('back', () => {
  it('closes the app on the first page', async () => {
    renderScreen();
    expect(await pressBack()).toBe(true);
    expect(web.goBack).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('walks back through two in-domain links, then closes', async () => {
    renderScreen();
    web.tapLink('https://vantrel.org/one');
    web.tapLink('https://vantrel.org/two');
    web.tapLink('https://elsewhere.example/'); // handed off: adds no history
    await pressBack();
    await pressBack();
    expect(web.history[web.index]).toBe(HOME);
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(web.goBack).toHaveBeenCalledTimes(2);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('still consults the history while the error view shows', async () => {
    renderScreen();
    web.tapLink('https://vantrel.org/one');
    mainFrameError();
    await pressBack();
    expect(web.goBack).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
    mainFrameError();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('does not close the app once the screen is gone', async () => {
    const { unmount } = renderScreen();
    const listener = backListener!;
    unmount();
    act(() => {
      listener();
    });
    await flush();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('error view', () => {
  it.each([
    ['net::ERR_NAME_NOT_RESOLVED', 'net::ERR_NAME_NOT_RESOLVED'],
    [null, 'Unable to load page. Check your internet.'],
  ])('shows the description %p as %p', (description, shown) => {
    renderScreen();
    mainFrameError(description);
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows an empty description as an empty line, not the fallback', () => {
    renderScreen();
    mainFrameError('');
    expect(screen.queryByText('Unable to load page. Check your internet.')).toBeNull();
  });

  it('"Retry" brings the same web view back at once and reloads it', () => {
    renderScreen();
    web.tapLink('https://vantrel.org/one');
    mainFrameError();
    fireEvent.press(screen.getByText('Retry'));
    expect(isWebViewShown()).toBe(true);
    expect(web.reload).toHaveBeenCalledTimes(1);
    expect(web.mounts).toBe(1);
    mainFrameError('net::ERR_CONNECTION_REFUSED');
    expect(screen.getByText('net::ERR_CONNECTION_REFUSED')).toBeTruthy();
  });
});

describe('renderer crash', () => {
  it('remounts a fresh web view, three times a minute at most', () => {
    renderScreen();
    for (let crash = 1; crash <= 3; crash++) {
      web.fire('onRenderProcessGone', { didCrash: true });
      expect(web.mounts).toBe(crash + 1);
      expect(isWebViewShown()).toBe(true);
    }
    web.fire('onRenderProcessGone', { didCrash: true });
    expect(web.mounts).toBe(4);
    expect(screen.getByText('The page stopped unexpectedly.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(web.mounts).toBe(5);
    expect(web.reload).not.toHaveBeenCalled();
  });
});
