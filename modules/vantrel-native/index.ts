import { requireOptionalNativeModule } from 'expo';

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

/** The app's own native module; null where the build has none (the web build, Expo Go). */
export default requireOptionalNativeModule<VantrelNativeModule>('VantrelNative');
