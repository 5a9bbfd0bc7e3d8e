import Constants from 'expo-constants';

/**
 * This app's own Android package, as the build wrote it into the app's config. A page may name
 * it in a link; nothing the page names may launch this app itself.
 */
export const ownAndroidPackage: string = Constants.expoConfig?.android?.package ?? '';
