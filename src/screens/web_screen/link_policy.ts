import { URL } from 'react-native-url-polyfill';

/**
 * What to do with an address the web view is about to open:
 * - `stay`: load it in the app's web view;
 * - `handOff`: leave the page as it is and give the address to another app;
 * - `drop`: leave the page as it is and do nothing else.
 */
export type LinkOutcome = 'stay' | 'handOff' | 'drop';

const WEB_SCHEMES = new Set(['http:', 'https:']);
// Addresses the web view handles itself and that name no other site.
const IN_PAGE_SCHEMES = new Set(['about:', 'data:', 'blob:', 'javascript:']);

/** A host in canonical form: lower case, without the trailing dot of a fully qualified name. */
function canonicalHost(host: string): string {
  const lower = host.toLowerCase();
  return lower.endsWith('.') ? lower.slice(0, -1) : lower;
}

/** True for the home domain itself and every subdomain of it, and nothing else. */
export function isInHomeDomain(host: string, homeSiteDomain: string): boolean {
  const candidate = canonicalHost(host);
  const domain = canonicalHost(homeSiteDomain);
  return candidate === domain || candidate.endsWith(`.${domain}`);
}

export function decideLink(address: string, homeSiteDomain: string): LinkOutcome {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'drop';
  }
  const scheme = url.protocol.toLowerCase();
  if (WEB_SCHEMES.has(scheme)) {
    return isInHomeDomain(url.hostname, homeSiteDomain) ? 'stay' : 'handOff';
  }
  if (IN_PAGE_SCHEMES.has(scheme)) return 'stay';
  // mailto:, tel:, geo:, market:, intent: and the like belong to other apps.
  return 'handOff';
}
