import { useCallback } from 'react';

import type { PageRequestEvent } from '../../../site_view/types';
import { offerDownloadedFile } from './downloads';
import { openShareSheet } from './share';

/** Answers what the home site's pages ask through the app's page script. */
export function usePageRequests(): (request: PageRequestEvent) => void {
  return useCallback((request: PageRequestEvent) => {
    if (request.kind === 'share') void openShareSheet(request).then(request.settle);
    else void offerDownloadedFile(request);
  }, []);
}
