import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '../src/app/providers';
import { WebViewScreen } from '../src/screens/webview_screen';
import { PHONE_METRICS } from './metrics';

/** Lets pending promises and native answers (fonts, the initial link) arrive. */
export const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const Stack = createStackNavigator();

/** The system back action, as Android delivers it to React Native's BackHandler. */
export const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** The web screen as the shown screen of a stack, inside the app's own providers. */
export function renderWebScreenShown(metrics: Metrics = PHONE_METRICS) {
  return render(
    <AppProviders metrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="WebView" component={WebViewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}
