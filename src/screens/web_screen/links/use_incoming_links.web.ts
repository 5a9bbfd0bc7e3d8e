import { homeSiteUrl } from './home_site';

/**
 * In a browser there are no links from other apps, and the initial URL is the app's own page:
 * the web view starts at the home site.
 */
export function useIncomingLinks(_onLink: (address: string) => void): string | null {
  return homeSiteUrl;
}

/** Nothing to ask ahead in a browser. */
export function preloadStartAddress(): Promise<void> {
  return Promise.resolve();
}
