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
  return {
    // Stryker disable next-line ConditionalExpression: a title left out and one that holds undefined reach the sheet alike
    ...(title !== undefined && { title }),
    message: shared !== '' ? shared : (title ?? ''),
  };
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
      // Stryker disable next-line ConditionalExpression: as above (React Native's Share passes `title` on as it is)
      await Share.share({ ...(title !== undefined && { title }), message });
      return null;
    }
    const outcome = await vantrelNative.share({
      // Stryker disable next-line ConditionalExpression: as above (the module's `title` is optional)
      ...(title !== undefined && { title }),
      text: message,
    });
    return outcome === 'shared' ? null : 'AbortError';
  } catch {
    return 'AbortError';
  }
}
