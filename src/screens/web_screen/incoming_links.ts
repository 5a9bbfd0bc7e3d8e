import { URL } from 'react-native-url-polyfill';

import { decideLink } from './link_policy';

/**
 * The address to load for a link another app opened, or null to ignore it. Only https addresses
 * that the link policy keeps in the app qualify: App Links are https, and the other addresses the
 * policy keeps (`javascript:`, `data:`, `about:`, `blob:`) would run in the page shown, so another
 * app must never choose them. The parsed form is returned, so the web view loads exactly the
 * address that was checked.
 */
export function siteAddressFrom(
  link: string | null | undefined,
  homeSiteDomain: string,
): string | null {
  if (!link || decideLink(link, homeSiteDomain) !== 'stay') return null;
  const url = new URL(link);
  return url.protocol === 'https:' ? url.href : null;
}
