import type { PageFile, ShareFailure, ShareRequest } from './page_bridge';

export type NavigationDecision = 'navigate' | 'prevent';

/**
 * Something a page asked of the app through the script the app adds to the home site's pages,
 * from a frame whose origin the engine reports as one of `pageOrigins`.
 */
export type PageRequestEvent =
  (ShareRequest & { readonly settle: (failure: ShareFailure) => void }) | PageFile;
/** What the engine tells of a navigation request besides its address; each absent where not told. */
export type RequestFlags = {
  /** The page itself, not a frame inside it. */
  readonly isTopFrame?: boolean;
  /** Started by the reader's tap. */
  readonly hasGesture?: boolean;
  /** A server's redirect of a load already under way. */
  readonly isRedirect?: boolean;
  /** When the engine asked, in ms since the epoch, on the clock `Date.now()` reads. */
  readonly requestedAt?: number;
  /**
   * The method of the main frame's latest request when the engine asked: for a hop, that of the
   * load it redirects (`POST` after a form's submit, which the engine never asks about).
   */
  readonly mainFrameMethod?: string;
};

export type WebResourceError = {
  readonly description: string | null;
  /** Absent where the engine cannot tell; only a present, true flag means the main page failed. */
  readonly isForMainFrame?: boolean;
};

/** The page events the web screen handles, in the engine-neutral form the screen relies on. */
export type PageEventHandlers = {
  readonly onProgress: (percentage: number) => void;
  /**
   * A main-frame document committed; `mainFrameMethod` where the engine tells the method of the
   * main frame's latest request (`POST` for a form's result).
   */
  readonly onPageStarted: (url: string, mainFrameMethod?: string) => void;
  readonly onPageFinished: (url: string) => void;
  readonly onWebResourceError: (error: WebResourceError) => void;
  /** The engine asks before it follows a navigation; `flags` where it tells more of it. */
  readonly onNavigationRequest: (url: string, flags?: RequestFlags) => NavigationDecision;
  /** A page asked for a new window (target=_blank, window.open); nothing has been loaded yet. */
  readonly onOpenWindow: (url: string) => void;
  /** The engine's renderer died; this view instance can no longer be used. */
  readonly onRenderProcessGone: () => void;
};

/** The operations the screen drives; each is started without waiting. */
export type SiteViewController = {
  readonly reload: () => void;
  /** Stops the load under way, if any; the page shown stays. */
  readonly stopLoading: () => void;
  readonly goBack: () => void;
  /** Whether the history has an earlier page, answered from what the engine last reported. */
  readonly canGoBack: () => Promise<boolean>;
  /** Loads an address in this view, as if the page had navigated there itself. */
  readonly loadUrl: (url: string) => void;
  /** Gives the page the focus, which a screen reader follows. */
  readonly focus: () => void;
};

export type SiteViewProps = PageEventHandlers & {
  readonly url: string;
  readonly backgroundColor: string;
  /** The domain whose pages get the app's page script (sharing, files the page made); none without. */
  readonly pageScriptDomain?: string;
  /**
   * The origins whose messages reach `onPageRequest`, as rules in the engine's form
   * (lib/trusted_origins.ts); every other frame's are dropped unread.
   */
  readonly pageOrigins?: readonly string[];
  readonly onPageRequest?: (request: PageRequestEvent) => void;
  /** Lets pages ask for the device's location (the app must hold the location permission). */
  readonly geolocationEnabled?: boolean;
};
