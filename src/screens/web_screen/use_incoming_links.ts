import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { homeSiteDomain, homeSiteUrl } from './home_site';
import { siteAddressFrom } from './incoming_links';
import { useLatest } from '../../lib/use_latest';

/**
 * Links to the home site that other apps open in this one.
 *
 * Returns the address the web view starts with: null until Android has said which link, if any,
 * the app was opened with; then that link, or `homeSiteUrl`. Create the web view only once it is
 * known. A link that arrives after that is handed to `onLink`, to be loaded in the running web
 * view. Links that the link policy would not keep in the app, or that are not https, are ignored.
 */
export function useIncomingLinks(onLink: (address: string) => void): string | null {
  const [startAddress, setStartAddress] = useState<string | null>(null);
  const onLinkRef = useLatest(onLink);
  // Set once the web view made from the start address exists, so later links go to it.
  const webViewCreated = useRef(false);

  useEffect(() => {
    if (startAddress !== null) webViewCreated.current = true;
  }, [startAddress]);

  useEffect(() => {
    let subscribed = true;
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      const address = siteAddressFrom(url, homeSiteDomain);
      if (address === null) return;
      if (webViewCreated.current) onLinkRef.current(address);
      // Newer than the link the app was opened with, so it wins over that one.
      else setStartAddress(address);
    });
    Linking.getInitialURL()
      .then(
        (url) => siteAddressFrom(url, homeSiteDomain),
        () => null,
      )
      .then((address) => {
        if (subscribed) setStartAddress((current) => current ?? address ?? homeSiteUrl);
      });
    return () => {
      subscribed = false;
      subscription.remove();
    };
  }, [onLinkRef]);

  return startAddress;
}
