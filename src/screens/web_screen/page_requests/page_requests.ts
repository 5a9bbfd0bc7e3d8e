import { useCallback } from 'react';

import type { PageRequestEvent } from '../../../site_view/types';
import { offerDownloadedFile } from './downloads';
import { homeSiteDomain } from '../links/home_site';
import { isFromHomeSite } from './page_message_origin';
import { openShareSheet } from './share';

/** Answers what the home site's pages ask through the app's page script. */
export function usePageRequests(): (request: PageRequestEvent) => void {
  return useCallback((request: PageRequestEvent) => {
    if (!isFromHomeSite(request.pageUrl, homeSiteDomain)) return;
    if (request.kind === 'share') void openShareSheet(request).then(request.settle);
    else void offerDownloadedFile(request);
  }, []);
}
