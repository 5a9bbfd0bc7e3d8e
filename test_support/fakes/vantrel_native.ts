import type { NativeShareContent, ShareOutcome } from '../../modules/vantrel-native';

/**
 * A stand-in for the app's own Android module (modules/vantrel-native, VantrelNativeModule.kt),
 * as Expo's runtime installs it on `globalThis.expo.modules`.
 * - openIntent: Intent.parseUri(URI_INTENT_SCHEME), component and selector dropped, browsable
 *   only; false when the address does not parse, when it resolves to this app, or when no
 *   activity takes it (ActivityNotFoundException); true once the activity is started.
 * - share: Intent.createChooser for ACTION_SEND (the title as subject and the sheet's title,
 *   the text, a file of the cache's downloads folder as a content address); rejects while a sheet
 *   is up (ERR_SHARE_PENDING), for a file elsewhere (ERR_SHARE_FILE) and for title and text longer
 *   than 3 × 64 Ki characters and a space together (ERR_SHARE_TOO_LARGE, ShareIntents.MAX_SHARED_CHARS);
 *   resolves "shared" once the chooser reports the reader completed the share, "dismissed" when
 *   it returns without a report.
 */
const OWN_PACKAGE = 'org.vantrel.app';
const MAX_SHARED_CHARS = 3 * 64 * 1024 + 1;
const DOWNLOADS = 'file:///data/user/0/org.vantrel.app/cache/downloads/';

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The fields of an intent address's `#Intent;...;end` fragment, or null where parseUri throws. */
function intentFields(uri: string): Map<string, string> | null {
  const hash = uri.lastIndexOf('#Intent;');
  if (!uri.startsWith('intent:') || hash < 0 || !uri.endsWith(';end')) return null;
  const fields = uri.slice(hash + '#Intent;'.length, -'end'.length).split(';');
  return new Map(fields.filter(Boolean).map((field) => field.split('=', 2) as [string, string]));
}

export const vantrelNative = {
  /** The installed apps: package name, and the schemes its activities view. */
  apps: new Map<string, readonly string[]>(),
  intents: [] as string[],
  sheets: [] as NativeShareContent[],
  endSheet: null as ((outcome: ShareOutcome) => void) | null,
  /** The next call rejects as the module does once the app's React context is gone. */
  failNext: false,
  reset() {
    this.endSheet?.('dismissed');
    this.apps = new Map();
    this.intents = [];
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
    openIntent: async (uri: string): Promise<boolean> => {
      vantrelNative.intents.push(uri);
      if (vantrelNative.takeFailure())
        throw new CodedError('ERR_REACT_CONTEXT_LOST', 'The React context has been lost');
      const fields = intentFields(uri);
      const scheme = fields?.get('scheme');
      if (!fields || scheme === undefined) return false;
      const named = fields.get('package');
      const takers = [...vantrelNative.apps].filter(
        ([app, schemes]) => (named === undefined || app === named) && schemes.includes(scheme),
      );
      return takers.some(([app]) => app !== OWN_PACKAGE);
    },
    share: (content: NativeShareContent): Promise<ShareOutcome> =>
      new Promise((resolve, reject) => {
        if (vantrelNative.takeFailure()) {
          reject(new CodedError('ERR_REACT_CONTEXT_LOST', 'The React context has been lost'));
          return;
        }
        if (vantrelNative.endSheet !== null) {
          reject(new CodedError('ERR_SHARE_PENDING', 'A share sheet is already open'));
          return;
        }
        if ((content.title?.length ?? 0) + (content.text?.length ?? 0) > MAX_SHARED_CHARS) {
          reject(new CodedError('ERR_SHARE_TOO_LARGE', 'The text is too long to share'));
          return;
        }
        if (content.fileUri !== undefined && !content.fileUri.startsWith(DOWNLOADS)) {
          reject(
            new CodedError('ERR_SHARE_FILE', "Only a file of the app's downloads can be shared"),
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
