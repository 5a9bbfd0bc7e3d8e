import { posix } from 'node:path';

import {
  MAX_SHARED_CHARS,
  SHARED_FILES_FOLDER,
  ShareErrorCode,
  type LaunchOutcome,
  type NativeShareContent,
  type ShareOutcome,
} from '../../modules/vantrel-native/contract';

/**
 * A stand-in for the app's own Android module (modules/vantrel-native, VantrelNativeModule.kt),
 * as Expo's runtime installs it on `globalThis.expo.modules`.
 * - launch: what Android makes of the address (ExternalLauncher.kt: the intent read, made safe,
 *   started) stands here as a table the test fills: each address's outcome, `started` for one
 *   the table does not name (an app took it). The module's own reading of an intent is tested on
 *   the JVM (ExternalLaunchTest.kt); here it is only the contract: the address as JS passed it.
 * - share: Intent.createChooser for ACTION_SEND (the title as subject and the sheet's title,
 *   the text, a file of the cache's downloads folder as a content address); rejects while a sheet
 *   is up (ERR_SHARE_PENDING), for a file elsewhere (ERR_SHARE_FILE) and for title and text longer
 *   than 3 × 64 Ki characters and a space together (ERR_SHARE_TOO_LARGE, ShareIntents.MAX_SHARED_CHARS);
 *   resolves "shared" once the chooser reports the reader completed the share, "dismissed" when
 *   it returns without a report.
 */
const CACHE = '/data/user/0/org.vantrel.app/cache';
const FILE_SCHEME = 'file://';

/** Whether a `file://` address is inside the shared files folder, once its path is resolved. */
function isSharedFile(uri: string): boolean {
  if (!uri.startsWith(FILE_SCHEME)) return false;
  const resolved = posix.resolve(decodeURIComponent(uri.slice(FILE_SCHEME.length)));
  return resolved.startsWith(`${posix.join(CACHE, SHARED_FILES_FOLDER)}/`);
}

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const vantrelNative = {
  /** What becomes of a launch of each address; one not named here is `started`. */
  outcomes: new Map<string, LaunchOutcome>(),
  /** The addresses JS asked the module to launch, in order. */
  launched: [] as string[],
  sheets: [] as NativeShareContent[],
  endSheet: null as ((outcome: ShareOutcome) => void) | null,
  /** The next call rejects as the module does once the app's React context is gone. */
  failNext: false,
  reset() {
    this.endSheet?.('dismissed');
    this.outcomes = new Map();
    this.launched = [];
    this.sheets = [];
    this.endSheet = null;
    this.failNext = false;
  },
  takeFailure() {
    const fails = this.failNext;
    this.failNext = false;
    return fails;
  },
  /** The reader picks an app in the open sheet. */
  chooseTarget() {
    this.endSheet!('shared');
  },
  /** The reader leaves the open sheet (back, or a tap beside it). */
  dismiss() {
    this.endSheet!('dismissed');
  },
  module: {
    launch: async (address: string): Promise<LaunchOutcome> => {
      vantrelNative.launched.push(address);
      if (vantrelNative.takeFailure())
        throw new CodedError('ERR_REACT_CONTEXT_LOST', 'The React context has been lost');
      return vantrelNative.outcomes.get(address) ?? 'started';
    },
    share: (content: NativeShareContent): Promise<ShareOutcome> =>
      new Promise((resolve, reject) => {
        if (vantrelNative.takeFailure()) {
          reject(new CodedError('ERR_REACT_CONTEXT_LOST', 'The React context has been lost'));
          return;
        }
        if (vantrelNative.endSheet !== null) {
          reject(new CodedError(ShareErrorCode.pending, 'A share sheet is already open'));
          return;
        }
        if ((content.title?.length ?? 0) + (content.text?.length ?? 0) > MAX_SHARED_CHARS) {
          reject(new CodedError(ShareErrorCode.tooLarge, 'The text is too long to share'));
          return;
        }
        if (content.fileUri !== undefined && !isSharedFile(content.fileUri)) {
          reject(
            new CodedError(ShareErrorCode.file, "Only a file of the app's downloads can be shared"),
          );
          return;
        }
        vantrelNative.sheets.push(content);
        vantrelNative.endSheet = (outcome) => {
          vantrelNative.endSheet = null;
          resolve(outcome);
        };
      }),
  },
};
