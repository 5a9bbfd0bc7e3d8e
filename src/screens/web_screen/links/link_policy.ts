import { toAsciiHost } from '../../../lib/ascii_host';
import { readLinkTarget } from './link_target';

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

/** A host in canonical form: ASCII, lower case, without the trailing dot of a fully qualified name. */
function canonicalHost(host: string): string {
  const ascii = toAsciiHost(host) ?? '';
  return ascii.endsWith('.') ? ascii.slice(0, -1) : ascii;
}

/** True for a host of any of the domains, each the domain itself or a subdomain of it. */
export function isInDomains(host: string, domains: readonly string[]): boolean {
  const candidate = canonicalHost(host);
  if (candidate === '') return false;
  return domains.some((given) => {
    const domain = canonicalHost(given);
    return domain !== '' && (candidate === domain || candidate.endsWith(`.${domain}`));
  });
}

/** True for the domain itself and every subdomain of it, and nothing else. */
export function isInDomain(host: string, domain: string): boolean {
  return isInDomains(host, [domain]);
}

/**
 * `inAppDomains`: the home domain and the build's other domains whose pages stay in the app, all
 * by the same rule.
 */
export function decideLink(address: string, inAppDomains: readonly string[]): LinkOutcome {
  const target = readLinkTarget(address);
  if (target === null) return 'drop';
  if (WEB_SCHEMES.has(target.scheme)) {
    return isInDomains(target.host, inAppDomains) ? 'stay' : 'handOff';
  }
  if (IN_PAGE_SCHEMES.has(target.scheme)) return 'stay';
  // mailto:, tel:, geo:, market:, intent: and the like belong to other apps.
  return 'handOff';
}

/**
 * What to do with a new window a page asks for (target=_blank, window.open). Unlike a navigation,
 * whatever is kept replaces the reader's page, so only a page of an in-app domain is: other web
 * and app addresses go to other apps, and a blank, inline or script window is dropped.
 */
export function decideWindow(address: string, inAppDomains: readonly string[]): LinkOutcome {
  const outcome = decideLink(address, inAppDomains);
  if (outcome !== 'stay') return outcome;
  const target = readLinkTarget(address);
  return target !== null && WEB_SCHEMES.has(target.scheme) ? 'stay' : 'drop';
}
