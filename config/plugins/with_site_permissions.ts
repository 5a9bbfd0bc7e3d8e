import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import type { SitePermission } from '../build_settings';

type Manifest = AndroidConfig.Manifest.AndroidManifest['manifest'];
type Permission = { $: Record<string, string> };

const ANDROID = 'android.permission.';
/** What each site permission needs of Android; the engine also needs audio settings for calls. */
export const androidPermissionsFor: Readonly<Record<SitePermission, readonly string[]>> = {
  location: [`${ANDROID}ACCESS_FINE_LOCATION`, `${ANDROID}ACCESS_COARSE_LOCATION`],
  camera: [`${ANDROID}CAMERA`],
  microphone: [`${ANDROID}RECORD_AUDIO`, `${ANDROID}MODIFY_AUDIO_SETTINGS`],
};

export const DOWNLOAD_STORAGE_PERMISSION = `${ANDROID}WRITE_EXTERNAL_STORAGE`;
// Android 10 and later let the download manager write to Downloads without it.
export const DOWNLOAD_STORAGE_MAX_SDK = '28';

/**
 * The permissions the site's features need: storage for ordinary downloads on Android 9 and
 * older only (the library asks for it there), and the opted-in site permissions. A library's own
 * wider claim to storage is replaced by this one.
 */
export function addSitePermissions(
  manifest: Manifest,
  sitePermissions: readonly SitePermission[],
): Manifest {
  const wanted = sitePermissions.flatMap((name) => androidPermissionsFor[name]);
  const replaced = new Set([DOWNLOAD_STORAGE_PERMISSION, ...wanted]);
  const kept = ((manifest['uses-permission'] ?? []) as Permission[]).filter(
    (permission) => !replaced.has(permission.$['android:name']!),
  );
  manifest['uses-permission'] = [
    ...kept,
    {
      $: {
        'android:name': DOWNLOAD_STORAGE_PERMISSION,
        'android:maxSdkVersion': DOWNLOAD_STORAGE_MAX_SDK,
        'tools:node': 'replace',
      },
    },
    ...wanted.map((name) => ({ $: { 'android:name': name } })),
  ] as Manifest['uses-permission'];
  return manifest;
}

export const withSitePermissions: ConfigPlugin<readonly SitePermission[]> = (
  config,
  sitePermissions,
) =>
  withAndroidManifest(config, (modConfig) => {
    AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    addSitePermissions(modConfig.modResults.manifest, sitePermissions);
    return modConfig;
  });
