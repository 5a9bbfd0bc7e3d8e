import { loadAsync } from 'expo-font';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webScreenFontFiles } from '../theme/fonts';
import { palette } from '../theme/palette';

type Props = { shown: boolean };
type Screen = typeof import('./themed_webview_screen').ThemedWebViewScreen;

const ignore = () => {};

let loading: Promise<Screen> | null = null;
let loaded: Screen | null = null;

/**
 * Loads the web screen's code (Paper and the web-view layer with it) and the theme's other
 * weights; started once the splash shows, so they load behind it rather than before it.
 */
export function preloadWebScreen(): Promise<Screen> {
  loading ??= Promise.all([
    // A bundle of its own in the web build; on Android, a module of the one bundle.
    import('./themed_webview_screen'),
    // A weight that fails to load leaves its texts in the system face; the screen still shows.
    loadAsync(webScreenFontFiles).catch(ignore),
  ]).then(([module]) => {
    loaded = module.ThemedWebViewScreen;
    return loaded;
  });
  return loading;
}

/**
 * The web screen, drawn once its code has loaded during the splash (as it has, given 2.5 s);
 * base until then. Not a suspending lazy component: React holds back what a suspended boundary
 * reveals, which would delay the cut to the site.
 */
export function WebScreenRoute({ shown }: Props) {
  const [Screen, setScreen] = useState<Screen | null>(() => loaded);
  useEffect(() => {
    if (Screen) return;
    let attached = true;
    preloadWebScreen().then((screen) => {
      // Rendered beneath the running splash: as a transition, React renders it in slices and
      // lets the splash's frames through between them.
      if (attached) startTransition(() => setScreen(() => screen));
    }, ignore);
    return () => {
      attached = false;
    };
  }, [Screen]);
  return Screen ? <Screen shown={shown} /> : <View style={styles.base} />;
}

const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: palette.base },
});
