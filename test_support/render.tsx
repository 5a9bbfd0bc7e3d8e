import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '../src/app/providers';
import { WebViewScreen } from '../src/screens/webview_screen';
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

/** The web screen, shown, inside the app's own providers. */
export function renderWebScreenShown(metrics: Metrics = PHONE_METRICS) {
  return render(
    <AppProviders metrics={metrics}>
      <WebViewScreen shown />
    </AppProviders>,
  );
}
