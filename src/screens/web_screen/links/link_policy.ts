import { toAsciiHost } from '../../../lib/ascii_host';
import { WEB_SCHEMES } from '../../../lib/web_schemes';
import { isWebTarget, readLinkTarget, type LinkTarget } from './link_target';

/**
 * What to do with an address the web view is about to open:
 * - `stay`: load it in the app's web view;
 * - `handOff`: leave the page as it is and give the address to another app;
 * - `drop`: leave the page as it is and do nothing else.
 */
export type LinkOutcome = 'stay' | 'handOff' | 'drop';

// Addresses the web view handles itself and that name no other site.
const IN_PAGE_SCHEMES = new Set(['about:', 'javascript:']);
// Documents a page makes itself. A blob: document has the origin of the page that made it,
// written inside its address (`blob:https://vantrel.org/<id>`); a data: document has none to
// judge. Shown full screen, either would be another site's or a page's own text under this app.
const BLOB_SCHEME = 'blob:';
const PAGE_MADE_SCHEMES = new Set([BLOB_SCHEME, 'data:']);

/** A host in canonical form: ASCII, lower case, without the trailing dot of a fully qualified name. */
function canonicalHost(host: string): string {
  const ascii = toAsciiHost(host) ?? '';
  return ascii.endsWith('.') ? ascii.slice(0, -1) : ascii;
}

/**
 * True for a host of any of the domains, each the domain itself or a subdomain of it.
 */
export function isInDomains(host: string, domains: readonly string[]): boolean {
  // An empty host needs no check of its own: it is no domain that is not empty, nor ends in one.
  const candidate = canonicalHost(host);
  return domains.some((given) => {
    const domain = canonicalHost(given);
    return domain !== '' && (candidate === domain || candidate.endsWith(`.${domain}`));
  });
}

/** A blob: address stays when the origin that made it is of an in-app domain. */
function decideBlob(address: string, inAppDomains: readonly string[]): LinkOutcome {
  // The scheme was read already: everything after its colon is the address of the origin.
  const origin = readLinkTarget(address.slice(address.indexOf(':') + 1));
  return isWebTarget(origin) && isInDomains(origin.host, inAppDomains) ? 'stay' : 'drop';
}

/**
 * What to do with an address the page itself, not a frame inside it, is about to open.
 * `inAppDomains`: the home domain and the build's other domains whose pages stay in the app, all
 * by the same rule.
 */
export function decideLink(address: string, inAppDomains: readonly string[]): LinkOutcome {
  return readLink(address, inAppDomains).outcome;
}

/** The address as read, and what to do with it, from one reading. */
type ReadLink = { readonly target: LinkTarget | null; readonly outcome: LinkOutcome };

/** `decideLink`, with the reading it decided on, for a caller that needs both. */
export function readLink(address: string, inAppDomains: readonly string[]): ReadLink {
  const target = readLinkTarget(address);
  return { target, outcome: decideTarget(address, target, inAppDomains) };
}

function decideTarget(
  address: string,
  target: LinkTarget | null,
  inAppDomains: readonly string[],
): LinkOutcome {
  if (target === null) return 'drop';
  if (WEB_SCHEMES.has(target.scheme)) {
    return isInDomains(target.host, inAppDomains) ? 'stay' : 'handOff';
  }
  if (target.scheme === BLOB_SCHEME) return decideBlob(address, inAppDomains);
  if (PAGE_MADE_SCHEMES.has(target.scheme)) return 'drop';
  if (IN_PAGE_SCHEMES.has(target.scheme)) return 'stay';
  // mailto:, tel:, geo:, market:, intent: and the like belong to other apps.
  return 'handOff';
}

/**
 * What to do with an address a frame inside the page is about to open. The frame's documents are
 * its own business, shown in its box under the home page: web pages of any site, blank, inline
 * and blob: documents. Other apps' addresses are decided as for the page.
 */
export function decideFrameLink(address: string, inAppDomains: readonly string[]): LinkOutcome {
  const target = readLinkTarget(address);
  if (target === null) return 'drop';
  if (
    WEB_SCHEMES.has(target.scheme) ||
    PAGE_MADE_SCHEMES.has(target.scheme) ||
    IN_PAGE_SCHEMES.has(target.scheme)
  ) {
    return 'stay';
  }
  return decideTarget(address, target, inAppDomains);
}

/**
 * What to do with a new window a page asks for (target=_blank, window.open). Unlike a navigation,
 * whatever is kept replaces the reader's page, so only a page of an in-app domain is: other web
 * and app addresses go to other apps, and a blank, inline or script window is dropped.
 */
export function decideWindow(address: string, inAppDomains: readonly string[]): LinkOutcome {
  const { target, outcome } = readLink(address, inAppDomains);
  if (outcome !== 'stay') return outcome;
  return isWebTarget(target) ? 'stay' : 'drop';
}
