// What the module says and takes, named once for the app, its fakes and its Kotlin
// (VantrelNativeModule.kt, logic/ShareIntents.kt and res/xml/vantrel_shared_files.xml, which
// contract.test.ts holds to these). No runtime of its own: a fake may load it before the module.

/** The codes a share rejects with. */
export const ShareErrorCode = {
  /** A sheet is already open: one share at a time. */
  pending: 'ERR_SHARE_PENDING',
  /** The file is not one of the app's shared files folder. */
  file: 'ERR_SHARE_FILE',
  /** Title and text together are longer than `MAX_SHARED_CHARS`. */
  tooLarge: 'ERR_SHARE_TOO_LARGE',
  /** The module went (the app closed) while the sheet was open. */
  ended: 'ERR_SHARE_ENDED',
  /** Android has no share sheet. */
  unavailable: 'ERR_SHARE_UNAVAILABLE',
  /** The sheet did not open. */
  failed: 'ERR_SHARE_FAILED',
} as const;

/** The most title and text one share carries together: the page bridge's three fields and a space. */
export const MAX_SHARED_CHARS = 3 * 64 * 1024 + 1;

/** The folder of the app's cache whose files, and only those, a share may hand over. */
export const SHARED_FILES_FOLDER = 'downloads';

/** How a share sheet ended: a target was chosen, or the reader left it without one. */
export type ShareOutcome = 'shared' | 'dismissed';

/** What the share sheet offers: the subject, the text, and at most one file of the app's cache. */
export type NativeShareContent = {
  readonly title?: string;
  readonly text?: string;
  /** A `file://` address inside the app's cache; the receiving app gets a content address. */
  readonly fileUri?: string;
  readonly mimeType?: string;
};

/**
 * What became of a launch of another app: one was started; none is there to take it; or it may
 * not go (an address Android cannot read as an intent, one of this app's own files or pages, an
 * address that would start this app itself, a start the system refused).
 */
export type LaunchOutcome = 'started' | 'noApp' | 'refused';

export type VantrelNativeModule = {
  /**
   * Starts the app for an address as Chrome on Android starts it: an `intent:` address as
   * Intent.parseUri reads it, any other as a view of it; browsable activities only, in a task of
   * their own, with Chrome's allowed launch flags and never a grant; no component or selector;
   * the page's extras but its fallback address. Never this app.
   */
  launch(address: string): Promise<LaunchOutcome>;
  /** Opens Android's share sheet; settles once the reader chose a target or dismissed it. */
  share(content: NativeShareContent): Promise<ShareOutcome>;
};
