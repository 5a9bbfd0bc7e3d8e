import Constants from 'expo-constants';

type HomeSiteExtra = { homeSiteUrl?: unknown; homeSiteDomain?: unknown };

const extra = (Constants.expoConfig?.extra ?? {}) as HomeSiteExtra;

function required(name: keyof HomeSiteExtra): string {
  const value = extra[name];
  // app.config.ts validates both when the app is built; a bundle without them is a broken build.
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The app was built without ${name}; build it through app.config.ts.`);
  }
  return value;
}

export const homeSiteUrl = required('homeSiteUrl');
export const homeSiteDomain = required('homeSiteDomain');
