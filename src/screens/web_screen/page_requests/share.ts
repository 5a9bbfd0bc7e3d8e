import { Share } from 'react-native';

import type { ShareFailure } from '../../../site_view/page_bridge';

export type ShareContent = {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
};

/**
 * What Android's share sheet gets, as Chrome fills it: the title as the subject, the text and
 * the address as the shared text. A title alone is all there is to share.
 */
function shareSheetContent({ title, text, url }: ShareContent) {
  const shared = [text, url].filter((part) => part !== undefined && part !== '').join(' ');
  return {
    ...(title !== undefined && { title }),
    message: shared !== '' ? shared : (title ?? ''),
  };
}

/**
 * Opens the share sheet. On Android, React Native's Share settles once the sheet is up and never
 * learns whether the reader picked an app or dismissed it: a sheet that opened counts as shared,
 * one that could not open as aborted.
 */
export async function openShareSheet(content: ShareContent): Promise<ShareFailure> {
  try {
    await Share.share(shareSheetContent(content));
    return null;
  } catch {
    return 'AbortError';
  }
}
