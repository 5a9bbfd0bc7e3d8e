import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadModuleSync } from '@expo/require-utils';
import { readFileSync, writeSync } from 'node:fs';
import path from 'node:path';

// Expo compiles this file itself but not what it imports, so the TypeScript modules it shares
// with the app and the tests are loaded through Expo's own loader.
function load<Module>(file: string): Module {
  return loadModuleSync(path.join(__dirname, file)) as Module;
}

const { BuildSettingError, appLinkIntentFilters, readBuildSettings, trustedOriginRules } = load<
  typeof import('./config/build_settings')
>('config/build_settings.ts');
const { palette } = load<typeof import('./src/theme/palette')>('src/theme/palette.ts');
const { poppinsFamily } = load<typeof import('./src/theme/poppins')>('src/theme/poppins.ts');
const { withEnglishLocale } = load<typeof import('./config/plugins/with_english_locale')>(
  'config/plugins/with_english_locale.ts',
);
const { withFontScaleChanges } = load<typeof import('./config/plugins/with_font_scale_changes')>(
  'config/plugins/with_font_scale_changes.ts',
);
const { withLinkQueries } = load<typeof import('./config/plugins/with_link_queries')>(
  'config/plugins/with_link_queries.ts',
);
const { withTrustedOrigins } = load<typeof import('./config/plugins/with_trusted_origins')>(
  'config/plugins/with_trusted_origins.ts',
);
const { withSitePermissions } = load<typeof import('./config/plugins/with_site_permissions')>(
  'config/plugins/with_site_permissions.ts',
);

const EMBEDDED_FONTS = Object.values(poppinsFamily).map((family) => `./assets/fonts/${family}.ttf`);

// The template and the libraries ask for these; the app only shows a web site and opens links.
// Network state stays: it tells the app when the device is back online. Storage for downloads
// is declared by withSitePermissions, for the Android versions that need it.
const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
];

function packageVersion(): string {
  const { version } = JSON.parse(readFileSync(path.join(__dirname, 'package.json'), 'utf8'));
  return String(version);
}

function buildSettings() {
  try {
    return readBuildSettings(process.env, packageVersion());
  } catch (error) {
    if (!(error instanceof BuildSettingError)) throw error;
    // One clear line instead of a stack trace: this is a mistake in the build's input. Written
    // synchronously, since an exit right after an asynchronous write to a pipe loses it.
    writeSync(2, `Vantrel build setting error: ${error.message}\n`);
    process.exit(1);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const {
    homeSiteUrl,
    homeSiteDomain,
    inAppDomains,
    androidPackage,
    appVersion,
    androidVersionCode,
    sitePermissions,
  } = buildSettings();
  const trustedOrigins = trustedOriginRules(homeSiteUrl, homeSiteDomain);
  return withTrustedOrigins(
    withSitePermissions(
      withFontScaleChanges(
        withLinkQueries(
          withEnglishLocale({
            ...config,
            name: 'Vantrel',
            slug: 'vantrel',
            version: appVersion,
            // Any way up: held sideways, on a tablet or an unfolded foldable (where Android 16 would
            // ignore a lock anyway).
            orientation: 'default',
            icon: './assets/icon/icon.png',
            userInterfaceStyle: 'dark',
            backgroundColor: palette.base,
            android: {
              package: androidPackage,
              versionCode: androidVersionCode,
              intentFilters: appLinkIntentFilters(homeSiteDomain),
              blockedPermissions,
              adaptiveIcon: {
                foregroundImage: './assets/icon/adaptive-foreground.png',
                backgroundColor: palette.base,
              },
              userInterfaceStyle: 'dark',
            },
            web: {
              bundler: 'metro',
              output: 'single',
              name: 'Vantrel',
              shortName: 'Vantrel',
              lang: 'en-US',
              backgroundColor: palette.base,
              themeColor: palette.base,
              favicon: './assets/icon/icon.png',
            },
            plugins: [
              // Embedded in the build, each weight a family named after its file: on Android nothing
              // is copied out of the app's resources before the first frame.
              ['expo-font', { fonts: EMBEDDED_FONTS }],
              // No translucent scrim behind 3-button navigation: the app paints base beneath the bar.
              ['expo-navigation-bar', { enforceContrast: false }],
              [
                'expo-splash-screen',
                {
                  backgroundColor: palette.base,
                  image: './assets/icon/icon.png',
                  imageWidth: 110,
                  dark: { backgroundColor: palette.base, image: './assets/icon/icon.png' },
                },
              ],
            ],
            // App Links stay the home domain's alone: the other in-app domains are not claimed.
            extra: { homeSiteUrl, homeSiteDomain, inAppDomains, trustedOrigins, sitePermissions },
          }),
        ),
      ),
      sitePermissions,
    ),
    trustedOrigins,
  );
};
