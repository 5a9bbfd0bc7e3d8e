import Constants from 'expo-constants';

type HomeSiteExtra = {
  homeSiteUrl?: unknown;
  homeSiteDomain?: unknown;
  inAppDomains?: unknown;
  trustedOrigins?: unknown;
};

const extra = (Constants.expoConfig?.extra ?? {}) as HomeSiteExtra;

// app.config.ts validates these when the app is built; a bundle without them is a broken build.
function missing(name: keyof HomeSiteExtra): Error {
  return new Error(`The app was built without ${name}; build it through app.config.ts.`);
}

function required(name: 'homeSiteUrl' | 'homeSiteDomain'): string {
  const value = extra[name];
  if (typeof value !== 'string' || value === '') throw missing(name);
  return value;
}

function requiredList(name: 'inAppDomains' | 'trustedOrigins'): readonly string[] {
  const value = extra[name];
  const isList =
    Array.isArray(value) && value.every((entry) => typeof entry === 'string' && entry !== '');
  if (!isList) throw missing(name);
  return value as string[];
}

export const homeSiteUrl = required('homeSiteUrl');
export const homeSiteDomain = required('homeSiteDomain');
/**
 * Every domain whose pages stay in the app: the home domain, then the owner's other sites
 * (IN_APP_DOMAINS). Only navigation and new windows go by it; what is for the home site alone
 * (the page bridge, site permissions, App Links, the start address) goes by `homeSiteDomain`.
 */
export const inAppDomains: readonly string[] = [homeSiteDomain, ...requiredList('inAppDomains')];
/**
 * The home site's origins, as rules in the engine's form (see config/build_settings.ts): the only
 * pages trusted with the page bridge and the device's camera, microphone and location. The
 * patched WebView reads the same rules from the manifest.
 */
export const trustedOrigins: readonly string[] = requiredList('trustedOrigins');
