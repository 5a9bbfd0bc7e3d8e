import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The application meta-data the patched WebView reads its trusted origins from (TrustedOrigins
 * in patches/): the frames its message listener serves, and the only origins it grants the
 * camera, the microphone and location. Fixed when the app is built, out of the page's and the
 * app's JavaScript reach.
 */
export const TRUSTED_ORIGINS_META_DATA = 'org.vantrel.TRUSTED_ORIGINS';
// Rules hold no commas: `scheme://host[:port]`.
export const TRUSTED_ORIGINS_SEPARATOR = ',';

export function addTrustedOrigins(manifest: Manifest, rules: readonly string[]): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    TRUSTED_ORIGINS_META_DATA,
    rules.join(TRUSTED_ORIGINS_SEPARATOR),
  );
  return manifest;
}

export const withTrustedOrigins: ConfigPlugin<readonly string[]> = (config, rules) =>
  withAndroidManifest(config, (modConfig) => {
    addTrustedOrigins(modConfig.modResults, rules);
    return modConfig;
  });
