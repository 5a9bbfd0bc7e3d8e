import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { NavigationBar } from 'expo-navigation-bar';
import * as NativeLaunchScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { AppTheme, navigationThemeFrom } from './app_theme';
import { AppProviders } from './app/providers';
import { splashFontFiles } from './theme/fonts';
import {
  initialNavigationState,
  webViewListeners,
  type RootStackParamList,
} from './app/navigation';
import { palette } from './theme/palette';
import { handOffOptions } from './app/hand_off_transition';
import { SplashScreen } from './screens/splash_screen';
import { preloadWebScreen, WebScreenRoute } from './app/web_screen_route';
import { useReduceMotion } from './lib/use_reduce_motion';

const APP_TITLE = 'Vantrel';
const webScreenBeforeFirstFrame = Platform.OS !== 'web';

const Stack = createStackNavigator<RootStackParamList>();

const ignore = () => {};

/** Runs one system-bar request; one that fails leaves the bar as it was and the rest still run. */
function request(step: () => unknown): void {
  try {
    const pending = step();
    if (pending instanceof Promise) pending.catch(ignore);
  } catch {
    // Ignored as well.
  }
}

function styleSystemBars(): void {
  // The app draws edge to edge under both bars (mandatory on current Android), so the colour
  // "of" a bar is the colour painted beneath it: the root view's, set to base here.
  request(() => setStatusBarStyle('light'));
  // The style names the buttons' colour, as for the status bar: "light" buttons on a dark bar.
  // The contrast scrim that Android would lay behind them is turned off in the app config.
  if (Platform.OS === 'android') request(() => NavigationBar.setStyle('light'));
  request(() => SystemUI.setBackgroundColorAsync(palette.base));
}

export function VantrelWebView() {
  const [theme] = useState(() => AppTheme.darkTheme);
  const navigationTheme = useMemo(() => navigationThemeFrom(theme), [theme]);
  const [initialState] = useState(() => initialNavigationState());
  const [fontsLoaded, fontError] = useFonts(splashFontFiles);
  const fontsReady = fontsLoaded || fontError != null;
  // On Android the web screen's code is in the app's one bundle and its weights are local files:
  // waiting for them costs little, and lets the first render create the web view while the native
  // launch screen still shows, when no animation runs. In the web build that code is a download of
  // its own, which would hold back the splash's first frame; it loads behind the splash instead.
  const [webScreenReady, setWebScreenReady] = useState(!webScreenBeforeFirstFrame);
  useEffect(() => {
    if (!webScreenBeforeFirstFrame) return;
    const done = () => setWebScreenReady(true);
    preloadWebScreen().then(done, done);
  }, []);
  useEffect(() => {
    if (fontsReady) preloadWebScreen().catch(ignore);
  }, [fontsReady]);
  // Asked before the first frame, so the splash starts as it will go on.
  const reduceMotion = useReduceMotion();
  const ready = fontsReady && webScreenReady && reduceMotion !== null;

  const onLayout = useCallback(() => {
    NativeLaunchScreen.hideAsync().catch(ignore);
  }, []);

  // The native launch screen stays up until the splash's weights are ready, so no text shows in
  // another face.
  if (!ready) return null;

  return (
    <AppProviders onLayout={onLayout}>
      <NavigationContainer
        theme={navigationTheme}
        documentTitle={{ formatter: () => APP_TITLE }}
        initialState={initialState}
      >
        <Stack.Navigator
          initialRouteName="Splash"
          // detachInactiveScreens stays on: react-native-screens hides a screen rendered ahead
          // either way (detached, or display none at zero size), and detached the web view
          // keeps its real size while the page loads.
          screenOptions={{
            headerShown: false,
            cardStyle: styles.root,
          }}
        >
          <Stack.Screen name="Splash">
            {() => <SplashScreen reduceMotion={reduceMotion} />}
          </Stack.Screen>
          <Stack.Screen name="WebView" options={handOffOptions} listeners={webViewListeners}>
            {() => <WebScreenRoute theme={theme} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}

export function main(): void {
  // Keep the native launch screen until the first frame we want to show is ready.
  request(() => NativeLaunchScreen.preventAutoHideAsync());
  styleSystemBars();
  registerRootComponent(VantrelWebView);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.base },
});
