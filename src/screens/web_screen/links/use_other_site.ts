import { useCallback, useRef, useState, type RefObject } from 'react';

import type { SiteViewController } from '../../../site_view/types';
import { siteShown, type OtherSite } from './site_shown';

type Options = {
  readonly controller: RefObject<SiteViewController | null>;
  readonly inAppDomains: readonly string[];
  /** Where the app started: the way home before any page of the home site has shown. */
  readonly startAddress: string | null;
  /** Changes whenever a fresh web view is mounted. */
  readonly siteViewKey: number | null;
};

type Shown = { readonly siteViewKey: number | null; readonly site: OtherSite };

/**
 * Which other site's page the web view shows, if any, from the documents the link guard kept;
 * and the way back to the home site from there.
 */
export function useOtherSite({ controller, inAppDomains, startAddress, siteViewKey }: Options) {
  const [shown, setShown] = useState<Shown | null>(null);
  const lastHomePage = useRef<string | null>(null);

  /** The web view shows the document it committed for `url`. */
  const notePage = useCallback(
    (url: string) => {
      const seen = siteShown(url, inAppDomains);
      if (seen.kind === 'home') lastHomePage.current = seen.address;
      // Each page of another site names it afresh: the bar reads only its host and scheme.
      setShown(seen.kind === 'other' ? { siteViewKey, site: seen.site } : null);
    },
    [inAppDomains, siteViewKey],
  );

  /** Back to the home page shown last, else to where the app started. */
  const close = useCallback(() => {
    const home = lastHomePage.current ?? startAddress;
    if (home !== null) controller.current?.loadUrl(home);
  }, [controller, startAddress]);

  // What an earlier view showed is gone with it.
  const otherSite = shown !== null && shown.siteViewKey === siteViewKey ? shown.site : null;
  return { otherSite, notePage, close };
}
