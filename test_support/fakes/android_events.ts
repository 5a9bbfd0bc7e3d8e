/**
 * What the native Android view of react-native-webview reports to its JS layer, and in which
 * order, for each kind of load. What the engine asks about, with which flags, follows Chromium's
 * android_webview/javatests AwContentsClientShouldOverrideUrlLoadingTest (main, early 2026):
 * testNotCalledForPostNavigations, testCalledFor302AfterPostNavigations (the hop: isRedirect,
 * no gesture), doTestCalledOnRedirect ("hasUserGesture must be true only on the first call";
 * the app's own loads are not asked, their redirects are). Read from react-native-webview 13.16.1
 * (android/.../RNCWebViewClient.java, RNCWebChromeClient.java, RNCWebView.java, with the patch in
 * patches/) and the Chromium WebView callbacks that drive them (AwWebContentsObserver,
 * AwContentsClientBridge).
 *
 * - `shouldStart`: shouldOverrideUrlLoading asks the JS layer through its messaging module and
 *   blocks until RNCWebViewModule.shouldStartLoadWithLockIdentifier answers (250 ms at most, then
 *   it allows; the answer that comes later is dropped). The request reaches JS on the messaging
 *   module, the load's events on the event dispatcher: a late request can reach JS after the
 *   load's start. Asked for links and script navigations, for every redirect hop of any load
 *   (the first load, reloads and back steps too), and in frames only for addresses that are not
 *   http(s); never for the first address of the first load, a reload or a back step, for new
 *   windows, form POSTs or same-document navigations. The patched client adds `isTopFrame`,
 *   `hasGesture`, `isRedirect` (WebResourceRequest), `requestedAt` (the wall clock) and
 *   `mainFrameMethod`, the method of the main frame's latest request as shouldInterceptRequest
 *   saw it on the engine's IO thread (for a hop, that of the load it redirects: a request goes
 *   out before its response redirects it).
 *   The order of a late load: the UI thread asks about the first address, waits 250 ms, lets it
 *   run; asks about each redirect hop the same way; then the document commits. The requests are
 *   calls of one JS module (RNCWebView.dispatchDirectShouldStartLoadWithRequest) and keep that
 *   order when they reach JS; the commit's topLoadingStart goes by the event dispatcher and may
 *   reach JS before, between or after them. A stopLoading() that reaches the UI thread while a
 *   goBack() has not committed yet cancels the step back, and the page stays.
 * - `progress`: onProgressChanged below 100, as `progress` in (0, 1); `progressDone` is 100. Its
 *   `url` is webView.getUrl(), the address committed last (the old one before a load commits),
 *   and it has no `loading`.
 * - `start`: doUpdateVisitedHistory, sent as topLoadingStart when a document commits, the
 *   engine's own error page and same-document navigations included; patched to carry
 *   `mainFrameMethod` (`POST` for a form's result). onPageStarted sends
 *   nothing; it only clears the "last load failed" flag.
 * - `finish`: onPageFinished, sent as topLoadingFinish unless the last load failed.
 * - `error`: onReceivedError for the main frame: it sets the "last load failed" flag, sends a
 *   topLoadingFinish for the failing address (`loading: false`), then topLoadingError with
 *   Android's ERROR_* code and Chromium's description, so a failure reads finish, error.
 * - `httpError`: onReceivedHttpError for the main frame (status 400 and up), when the response
 *   arrives, before the server's own page commits.
 * - `openWindow`: onCreateWindow's child view, for target=_blank and window.open, when the JS
 *   layer has an onOpenWindow handler; nothing loads in the app's view.
 * - `renderProcessGone`: onRenderProcessGone, with `didCrash` false when the system ended the
 *   renderer to free memory; the view instance must not be used again.
 */
export type AndroidEvent =
  | 'shouldStart'
  | 'progress'
  | 'progressDone'
  | 'start'
  | 'finish'
  | 'error'
  | 'httpError'
  | 'openWindow'
  | 'renderProcessGone';

export const ANDROID_EVENTS_READ_FROM = 'react-native-webview 13.16.1';

const loads = ['progress', 'start', 'progress', 'progressDone', 'finish'] as const;
// The engine reports the failure, then commits its own error page for the failing address.
const fails = ['progress', 'finish', 'error', 'start', 'progressDone'] as const;

// The server answered with an error status: its own page still loads.
const httpFails = ['progress', 'httpError', 'start', 'progress', 'progressDone', 'finish'] as const;

type Outcomes = {
  readonly loads: readonly AndroidEvent[];
  readonly fails: readonly AndroidEvent[];
  readonly httpFails: readonly AndroidEvent[];
  readonly prevented?: readonly AndroidEvent[];
};

/** The events of a main-frame load, by what began it and how it ended. */
export const androidEventOrder = {
  /** The `source` the view was mounted with. */
  firstLoad: { loads, fails, httpFails },
  /** reload(): the current address again. */
  reload: { loads, fails, httpFails },
  /** goBack(): the previous history entry. */
  back: { loads, fails, httpFails },
  /**
   * A form the page submits with POST: never asked (shouldOverrideUrlLoading is "not called for
   * POST requests"); its server's redirects are asked, each without a gesture.
   */
  post: { loads, fails, httpFails },
  /** A link or script navigation in the page; `prevented` when the app answered no. */
  link: {
    loads: ['shouldStart', ...loads],
    fails: ['shouldStart', ...fails],
    httpFails: ['shouldStart', ...httpFails],
    // The aborted load still ends in onPageFinished.
    prevented: ['shouldStart', 'finish'],
  },
} as const satisfies Record<string, Outcomes>;

/**
 * A server's redirect during any load above, before anything commits: each hop is asked, with
 * `isRedirect` and never with a gesture (the tap's gesture is on the load's first request only);
 * an allowed hop goes on to the next address, a prevented one ends the load as a prevented link.
 */
export const androidRedirectHop = {
  allowed: ['shouldStart'],
  prevented: ['shouldStart', 'finish'],
} as const satisfies Record<string, readonly AndroidEvent[]>;

/** Events that load no new document in the app's view. */
export const androidViewEvents = {
  newWindow: ['openWindow'],
  rendererGone: ['renderProcessGone'],
  /** history.pushState or replaceState: a start alone. */
  pushState: ['start'],
  /** A jump to a #fragment: a start and a finish. */
  hashChange: ['start', 'finish'],
  /** A frame inside the page navigating to an address that is not http(s): asked, and no more. */
  frameNavigation: ['shouldStart'],
} as const satisfies Record<string, readonly AndroidEvent[]>;

/** Android's WebViewClient.ERROR_* codes with the descriptions Chromium gives them. */
export const androidFailures = {
  disconnected: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
  hostLookup: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
  connect: { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
  timeout: { code: -8, description: 'net::ERR_TIMED_OUT' },
} as const;

export type AndroidLoadCause = keyof typeof androidEventOrder;
