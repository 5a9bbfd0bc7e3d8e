import { useCallback } from 'react';
import { URL } from 'react-native-url-polyfill';

import type { PageRequestEvent } from '../../site_view/types';
import { offerDownloadedFile } from './downloads';
import { homeSiteDomain } from './home_site';
import { isInHomeDomain } from './link_policy';
import { openShareSheet } from './share';

/** Whether a message's page is one of the home site's: any other page's messages are ignored. */
export function isHomePage(pageUrl: string, domain: string): boolean {
  try {
    const { protocol, hostname } = new URL(pageUrl);
    return (protocol === 'https:' || protocol === 'http:') && isInHomeDomain(hostname, domain);
  } catch {
    return false;
  }
}

/** Answers what the home site's pages ask through the app's page script. */
export function usePageRequests(): (request: PageRequestEvent) => void {
  return useCallback((request: PageRequestEvent) => {
    if (!isHomePage(request.pageUrl, homeSiteDomain)) return;
    if (request.kind === 'share') void openShareSheet(request).then(request.settle);
    else void offerDownloadedFile(request);
  }, []);
}
