import { WEB_SCHEMES } from '../../../lib/web_schemes';
import { isInDomain } from '../links/link_policy';
import { readLinkTarget } from '../links/link_target';

/**
 * Whether a message a page posted may be heeded: only one sent from the home site. The engine
 * gives a message the origin of the frame that sent it (`https://ads.example`), or, on engines
 * without message listeners, the address of the page shown; an opaque origin (`null`) names no
 * site. Every feature that listens to the page asks this first.
 */
export function isFromHomeSite(origin: string | null | undefined, homeSiteDomain: string): boolean {
  if (!origin) return false;
  const target = readLinkTarget(origin);
  return (
    target !== null && WEB_SCHEMES.has(target.scheme) && isInDomain(target.host, homeSiteDomain)
  );
}
