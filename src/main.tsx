import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { NavigationBar } from 'expo-navigation-bar';
import * as NativeLaunchScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CutLayer } from './app/cut_layer';
import { AppProviders } from './app/providers';
import { preloadWebScreen, WebScreenRoute } from './app/web_screen_route';
import { useReduceMotion } from './lib/use_reduce_motion';
import { preloadStartAddress } from './screens/web_screen/links/use_incoming_links';
import { SplashScreen } from './screens/splash_screen';
import { splashFontFiles } from './theme/fonts';
import { palette } from './theme/palette';

// Set only for the benchmark's comparison build, which creates the web screen at the cut to the
// site.
const webScreenAtCut = process.env.EXPO_PUBLIC_BENCH_WEB_SCREEN_AT_CUT === '1';

/** Splash alone; then the web screen coming in over it; then the web screen alone, for good. */
type Stage = 'splash' | 'cut' | 'webScreen';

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

/** @internal The tests render the root that main() registers. */
export function VantrelWebView() {
  const [stage, setStage] = useState<Stage>('splash');
  const shown = stage !== 'splash';
  // On Android the weights are embedded and there is nothing to wait for; a browser loads them.
  const [fontsLoaded, fontError] = useFonts(splashFontFiles);
  const fontsReady = fontsLoaded || fontError != null;
  // The web screen's code and the start address come before the first frame: on Android they are
  // in the app's one bundle and cost little, the native launch screen covers the wait, and the
  // first render creates the web view while no animation runs. In a browser the code is a
  // download of its own and the page stays base until it is in, so that nothing heavy runs once
  // the splash's tracks have started.
  const [webScreenReady, setWebScreenReady] = useState(false);
  useEffect(() => {
    const done = () => setWebScreenReady(true);
    Promise.all([preloadWebScreen(), preloadStartAddress()]).then(done, done);
  }, []);
  // Asked before the first frame, so the splash starts as it will go on.
  const reduceMotion = useReduceMotion();
  const splashShows = fontsReady && webScreenReady && reduceMotion !== null;

  const onLayout = useCallback(() => {
    NativeLaunchScreen.hideAsync().catch(ignore);
  }, []);
  const _navigateToApp = useCallback(() => setStage('cut'), []);
  const onWebScreenIn = useCallback(() => setStage('webScreen'), []);

  // The native launch screen stays up until the first frame is ready to be drawn as it will go
  // on: the web view created, and the reader's motion setting known.
  if (!splashShows) return null;

  return (
    <AppProviders onLayout={onLayout}>
      <View style={styles.root}>
        {/* Beneath, still animating while the web screen comes in; released once it is in. */}
        {stage !== 'webScreen' && (
          <SplashScreen reduceMotion={reduceMotion} onCut={_navigateToApp} />
        )}
        {/* The same layer, web screen and web view from the first render to the end. */}
        <CutLayer shown={shown} reduceMotion={reduceMotion} onIn={onWebScreenIn}>
          {(shown || !webScreenAtCut) && <WebScreenRoute shown={shown} />}
        </CutLayer>
      </View>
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
