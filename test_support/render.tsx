import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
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

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
>;

/** A stack that draws its focused screen and nothing else: no cards, no animation frames. */
function PlainStack({ children, screenOptions, initialRouteName }: PlainStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    screenOptions,
    initialRouteName,
  });
  const focused = state.routes[state.index];
  return <NavigationContent>{focused && descriptors[focused.key]?.render()}</NavigationContent>;
}

const Stack = createNavigatorFactory(PlainStack)();

/** The system back action, as Android delivers it to React Native's BackHandler. */
export const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** The web screen as the shown screen of a stack, inside the app's own providers. */
export function renderWebScreenShown(metrics: Metrics = PHONE_METRICS) {
  return render(
    <AppProviders metrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="WebView" component={WebViewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}
