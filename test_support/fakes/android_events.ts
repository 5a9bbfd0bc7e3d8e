/**
 * What the native Android view of react-native-webview reports to its JS layer, and in which
 * order, for each kind of load. Read from react-native-webview 13.16.1
 * (android/.../RNCWebViewClient.java, RNCWebChromeClient.java, RNCWebView.java) and the Chromium
 * WebView callbacks that drive them (AwWebContentsObserver, AwContentsClientBridge).
 *
 * - `shouldStart`: shouldOverrideUrlLoading asks the JS layer through its messaging module and
 *   blocks until RNCWebViewModule.shouldStartLoadWithLockIdentifier answers (250 ms at most, then
 *   it allows). Not asked for the first load, reloads, back steps or new windows.
 * - `progress`: onProgressChanged below 100, as `progress` in (0, 1); `progressDone` is 100.
 * - `start`: doUpdateVisitedHistory, sent as topLoadingStart when a document commits, the
 *   engine's own error page included. onPageStarted sends nothing; it only clears the
 *   "last load failed" flag.
 * - `finish`: onPageFinished, sent as topLoadingFinish unless the last load failed.
 * - `error`: onReceivedError for the main frame. It sends a topLoadingFinish for the failing
 *   address first, so a failure reads finish, error.
 * - `openWindow`: onCreateWindow's child view, for target=_blank and window.open, when the JS
 *   layer has an onOpenWindow handler; nothing loads in the app's view.
 * - `renderProcessGone`: onRenderProcessGone; the view instance must not be used again.
 */
export type AndroidEvent =
  | 'shouldStart'
  | 'progress'
  | 'progressDone'
  | 'start'
  | 'finish'
  | 'error'
  | 'openWindow'
  | 'renderProcessGone';

export const ANDROID_EVENTS_READ_FROM = 'react-native-webview 13.16.1';

const loads = ['progress', 'start', 'progress', 'progressDone', 'finish'] as const;
// The engine reports the failure, then commits its own error page for the failing address.
const fails = ['progress', 'finish', 'error', 'start', 'progressDone'] as const;

type Outcomes = {
  readonly loads: readonly AndroidEvent[];
  readonly fails: readonly AndroidEvent[];
  readonly prevented?: readonly AndroidEvent[];
};

/** The events of a main-frame load, by what began it and how it ended. */
export const androidEventOrder = {
  /** The `source` the view was mounted with. */
  firstLoad: { loads, fails },
  /** reload(): the current address again. */
  reload: { loads, fails },
  /** goBack(): the previous history entry. */
  back: { loads, fails },
  /** A link or script navigation in the page; `prevented` when the app answered no. */
  link: {
    loads: ['shouldStart', ...loads],
    fails: ['shouldStart', ...fails],
    // The aborted load still ends in onPageFinished.
    prevented: ['shouldStart', 'finish'],
  },
} as const satisfies Record<string, Outcomes>;

/** Events that load nothing in the app's view. */
export const androidViewEvents = {
  newWindow: ['openWindow'],
  rendererGone: ['renderProcessGone'],
} as const satisfies Record<string, readonly AndroidEvent[]>;

export type AndroidLoadCause = keyof typeof androidEventOrder;
