import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest['manifest'];

const CONFIG_CHANGES = 'android:configChanges';
// A font size set in Settings: React Native lays its views out again and the web view's text
// zoom follows, so the activity, and the page with it, lives on. Display size (density) is left
// to Android: React Native keeps each text's pixel font sizes until the text itself changes.
const FONT_SCALE = 'fontScale';

/** Adds fontScale to the main activity's configChanges, keeping the template's own. */
export function addFontScaleChanges(manifest: Manifest): Manifest {
  const activity = AndroidConfig.Manifest.getMainActivity({ manifest });
  if (activity === null) throw new Error('The Android manifest has no main activity');
  const attributes = activity.$ as Record<string, string | undefined>;
  const changes = (attributes[CONFIG_CHANGES] ?? '').split('|').filter((change) => change !== '');
  if (!changes.includes(FONT_SCALE)) {
    attributes[CONFIG_CHANGES] = [...changes, FONT_SCALE].join('|');
  }
  return manifest;
}

export const withFontScaleChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    addFontScaleChanges(modConfig.modResults.manifest);
    return modConfig;
  });
