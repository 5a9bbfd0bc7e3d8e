import { URL } from 'react-native-url-polyfill';

import { isInDomains } from './link_policy';
import { isWebTarget, readLinkTarget } from './link_target';

/** Another site's page the app shows, named as the engine loads it. */
export type OtherSite = {
  /** ASCII and lower case, so a look-alike character cannot pose as the home site; with its port. */
  readonly host: string;
  /** Loaded over https. */
  readonly secure: boolean;
};

/** Whose page a committed document is: the app's own sites', another site's, or neither's. */
export type SiteShown =
  | { readonly kind: 'home'; readonly address: string }
  | { readonly kind: 'other'; readonly site: OtherSite }
  | { readonly kind: 'none' };

const HTTPS = 'https:';

function portOf(address: string): string {
  try {
    const { port } = new URL(address);
    return port === '' ? '' : `:${port}`;
  } catch {
    // A host the engine loads and this parser refuses: a space, which the engine reads as %20
    // (`https://exa mple.org:8443/`). It resolves nowhere, so only the engine's error page shows
    // under it, named without its port.
    return '';
  }
}

export function siteShown(address: string, inAppDomains: readonly string[]): SiteShown {
  const target = readLinkTarget(address);
  if (!isWebTarget(target)) return { kind: 'none' };
  // A web page stays in the app exactly when its host is of an in-app domain (link_policy.ts).
  if (isInDomains(target.host, inAppDomains)) return { kind: 'home', address };
  return {
    kind: 'other',
    site: { host: `${target.host}${portOf(address)}`, secure: target.scheme === HTTPS },
  };
}
