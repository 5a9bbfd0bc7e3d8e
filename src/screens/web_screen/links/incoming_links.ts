import { URL } from 'react-native-url-polyfill';

import { readLink } from './link_policy';

/**
 * The address to load for a link another app opened, or null to ignore it. Only https addresses
 * that the link policy keeps in the app qualify: App Links are https, and the other addresses the
 * policy keeps (`javascript:`, `about:`, the site's own `blob:`) would run in the page shown, so another
 * app must never choose them. The parsed form is returned, with its host in the ASCII form the
 * policy checked, so the web view loads exactly the address that was checked.
 */
export function siteAddressFrom(
  link: string | null | undefined,
  homeSiteDomain: string,
): string | null {
  if (!link) return null;
  const { target, outcome } = readLink(link, [homeSiteDomain]);
  if (outcome !== 'stay' || target?.scheme !== 'https:') return null;
  // The parser reads the host before any Unicode mapping, so it may refuse what the engine loads.
  const url = URL.parse(link);
  if (url === null) return null;
  url.hostname = target.host;
  // A host the parser will not set (one Chromium escapes: a space, `*`) stays as the parser read
  // it, which is not the host checked.
  if (url.hostname !== target.host) return null;
  // Stryker disable next-line ConditionalExpression: the reader and the parser agree on the scheme for every URL test row; kept so that only https ever loads from another app
  return url.protocol === 'https:' ? url.href : null;
}
