import Constants from 'expo-constants';

/**
 * What the build lets the site ask of the device (SITE_PERMISSIONS); the manifest holds the
 * matching Android permissions. Camera and microphone need nothing more of the web view: the
 * library asks Android for what a page's getUserMedia wants. Location must be switched on.
 */
const granted = (Constants.expoConfig?.extra as { sitePermissions?: unknown } | undefined)
  ?.sitePermissions;

export const siteMayAskLocation = Array.isArray(granted) && granted.includes('location');
