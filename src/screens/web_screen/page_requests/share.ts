import { Share } from 'react-native';

import vantrelNative from '../../../../modules/vantrel-native';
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
  return { title, message: shared !== '' ? shared : (title ?? '') };
}

/**
 * Opens the share sheet: shared once the reader picked an app, aborted when they left it without
 * one or it could not open. Without the app's own module (Expo Go, the web build) React Native's
 * Share settles once the sheet is up and never learns what the reader did: a sheet that opened
 * counts as shared.
 */
export async function openShareSheet(content: ShareContent): Promise<ShareFailure> {
  const { title, message } = shareSheetContent(content);
  try {
    if (vantrelNative === null) {
      await Share.share({ title, message });
      return null;
    }
    // A title left out and one that holds undefined are one to the module (its record's optional
    // field stays null, expo-modules-core 56) as to React Native's Share, which passes it on.
    const outcome = await vantrelNative.share({ title, text: message });
    return outcome === 'shared' ? null : 'AbortError';
  } catch {
    return 'AbortError';
  }
}
