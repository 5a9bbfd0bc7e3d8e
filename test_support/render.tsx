import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '../src/app/providers';
import { WebViewScreen } from '../src/screens/webview_screen';
import { androidWebView } from './fakes/android_web_view';
import { PHONE_METRICS } from './metrics';

const realTimers = () => !('clock' in setTimeout);

/**
 * Lets pending promises and native answers (fonts, the initial link) arrive, and with real timers
 * the frame callbacks they scheduled too, so nothing updates the tree after the test.
 */
export const flush = () =>
  act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
    if (realTimers()) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

/** The system back action, as Android delivers it to React Native's BackHandler. */
export const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** Back, and what it set going (a history answer, the app's exit) settled. */
export async function pressBack() {
  systemBack();
  await flush();
}

/** The web screen, shown, inside the app's own providers. */
export function renderWebScreenShown(metrics: Metrics = PHONE_METRICS) {
  return render(
    <AppProviders metrics={metrics}>
      <WebViewScreen shown />
    </AppProviders>,
  );
}

/**
 * The web screen, shown, with its web view mounted and settled in its first page: the view
 * appears once Android has said which link opened the app.
 */
export async function renderLoadedWebScreen() {
  const rendered = renderWebScreenShown();
  await flush();
  androidWebView.settle();
  await flush();
  return rendered;
}

// What the reader sees of the web screen; queries skip what is hidden (display: none), as a
// reader would.
export const isWebViewShown = () => screen.queryByTestId('web-view') !== null;
export const isBarShown = () => screen.queryByTestId('page-progress') !== null;
export const isErrorShown = () => screen.queryByText('Connection Error') !== null;
export const pressRetry = () => fireEvent.press(screen.getByText('Retry'));
