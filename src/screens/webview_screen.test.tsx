import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { webViewDouble } from '../../test_support/web_view_double';
import { WebViewScreen } from './webview_screen';

type Event = Record<string, unknown>;

function fire(handler: keyof typeof webViewDouble.current, nativeEvent: Event = {}) {
  act(() => {
    const callback = webViewDouble.current[handler] as (event: { nativeEvent: Event }) => void;
    callback({ nativeEvent: { url: 'https://vantrel.org/', canGoBack: false, ...nativeEvent } });
  });
}

const progress = (fraction: number) => fire('onLoadProgress', { progress: fraction });
const started = () => fire('onLoadStart');
const finished = () => fire('onLoadEnd');
const mainFrameError = (description = 'net::ERR_INTERNET_DISCONNECTED') =>
  fire('onError', { description, code: -2 });

// Queries skip what is hidden (display: none), as a user would.
const isWebViewShown = () => screen.queryByTestId('web-view') !== null;
const isBarShown = () => screen.queryByTestId('page-progress') !== null;

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function renderScreen() {
  webViewDouble.reset();
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WebViewScreen />
    </SafeAreaProvider>,
  );
}

describe('WebViewScreen', () => {
  it('loads the home site with JavaScript on, over the base colour', () => {
    renderScreen();
    expect(webViewDouble.current.source).toEqual({ uri: 'https://vantrel.org/' });
    expect(webViewDouble.current.javaScriptEnabled).toBe(true);
    expect(JSON.stringify(webViewDouble.current.style)).toContain('#121212');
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
    finished();
    expect(isBarShown()).toBe(false);
  });

  it('takes the web view off the screen on a main-frame failure until the next page starts', () => {
    renderScreen();
    mainFrameError();
    expect(isWebViewShown()).toBe(false);
    finished();
    expect(isWebViewShown()).toBe(false);
    started();
    expect(isWebViewShown()).toBe(true);
    expect(webViewDouble.mounts).toBe(1);
  });

  it('ignores sub-resource failures', () => {
    renderScreen();
    fire('onLoadSubResourceError', { description: 'image failed' });
    expect(isWebViewShown()).toBe(true);
  });

  it('changes nothing for events that arrive after the screen is gone', () => {
    const { unmount } = renderScreen();
    const { onLoadProgress, onError } = webViewDouble.current;
    unmount();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => {
      onLoadProgress?.({ nativeEvent: { progress: 0.5 } } as never);
      onError?.({ nativeEvent: { description: 'late' } } as never);
    });
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('re-renders the bar, never the web view, on progress events', () => {
    renderScreen();
    for (let i = 1; i <= 100; i++) progress(i / 100);
    expect(webViewDouble.renders).toBe(1);
  });
});
