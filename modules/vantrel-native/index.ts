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

export type VantrelNativeModule = {
  /**
   * Opens an `intent:` address as Chrome on Android does: the package and the data kept, any
   * component and selector dropped, browsable only, never this app. False when no app takes it.
   */
  openIntent(uri: string): Promise<boolean>;
  /** Opens Android's share sheet; settles once the reader chose a target or dismissed it. */
  share(content: NativeShareContent): Promise<ShareOutcome>;
};

/** The app's own native module; null where the build has none (the web build, Expo Go). */
export default requireOptionalNativeModule<VantrelNativeModule>('VantrelNative');
