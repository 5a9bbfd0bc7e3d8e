import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { homeSiteDomain, homeSiteUrl } from './home_site';
import { siteAddressFrom } from './incoming_links';
import { useLatest } from '../../../lib/use_latest';

let asked: Promise<string> | null = null;
let answered: string | null = null;

/** The address the app was opened with, if it is one to load, else `homeSiteUrl`. */
function askStartAddress(): Promise<string> {
  return Linking.getInitialURL().then(
    (url) => siteAddressFrom(url, homeSiteDomain) ?? homeSiteUrl,
    () => homeSiteUrl,
  );
}

/**
 * Asks Android for the start address ahead of the first render (the root waits for it while the
 * native launch screen shows), so the web view is created in that render. The answer is for one
 * web screen: the first to start takes it.
 */
export function preloadStartAddress(): Promise<void> {
  asked ??= askStartAddress().then((address) => {
    answered = address;
    return address;
  });
  return asked.then(() => undefined);
}

function takeStartAddress(): string | null {
  const address = answered;
  answered = null;
  asked = null;
  return address;
}

/**
 * Links to the home site that other apps open in this one.
 *
 * Returns the address the web view starts with: the one asked ahead if there is one, else null
 * until Android has said which link, if any, the app was opened with; then that link, or
 * `homeSiteUrl`. Create the web view only once it is known. A link that arrives after that is handed to `onLink`, to be loaded in the running web
 * view. Links that the link policy would not keep in the app, or that are not https, are ignored.
 */
export function useIncomingLinks(onLink: (address: string) => void): string | null {
  const [startAddress, setStartAddress] = useState<string | null>(takeStartAddress);
  const onLinkRef = useLatest(onLink);
  // Set once the web view made from the start address exists, so later links go to it.
  const webViewCreated = useRef(false);

  useEffect(() => {
    if (startAddress !== null) webViewCreated.current = true;
  }, [startAddress]);

  // Stryker disable ArrayDeclaration: the effect's one dependency, a latest-value ref, never changes
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      const address = siteAddressFrom(url, homeSiteDomain);
      if (address === null) return;
      if (webViewCreated.current) onLinkRef.current(address);
      // Newer than the link the app was opened with, so it wins over that one.
      else setStartAddress(address);
    });
    // Unless it was asked ahead, before the first render.
    if (!webViewCreated.current) {
      // An answer after the screen has gone changes nothing: React drops the update.
      askStartAddress().then((address) => setStartAddress((current) => current ?? address));
    }
    return () => subscription.remove();
  }, [onLinkRef]);
  // Stryker restore ArrayDeclaration

  return startAddress;
}
