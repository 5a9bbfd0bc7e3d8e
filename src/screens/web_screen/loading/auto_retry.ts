/** The part of NetInfo's state that matters here. */
export type Connectivity = {
  readonly type: string;
  readonly isConnected: boolean | null;
  readonly isInternetReachable?: boolean | null;
};

/** What the web screen shows, as far as an automatic retry is concerned. */
export type PageView = { readonly showsError: boolean; readonly isLoading: boolean };

/**
 * Coming back online, or back to the foreground, is a chance to retry a failed page. Each chance
 * gives at most one retry, so a page that keeps failing is never reloaded in a loop.
 */
export type AutoRetry = {
  /** The last connectivity known; null until one is reported. */
  readonly online: boolean | null;
  readonly foreground: boolean;
  /** A chance came while a page was loading; it is taken or dropped when that load ends. */
  readonly waiting: boolean;
};

export type AutoRetryStep = { readonly state: AutoRetry; readonly retry: boolean };

export function initialAutoRetry(foreground: boolean): AutoRetry {
  return { online: null, foreground, waiting: false };
}

/**
 * Online means the system has validated the network's Internet access (Android reports this as
 * `isInternetReachable`); a network that is merely joined is not enough for a page to load.
 */
export function isOnline(state: Connectivity): boolean | null {
  if (state.type === 'unknown' || state.isInternetReachable == null) return null;
  return state.isConnected === true && state.isInternetReachable;
}

function takeChance(state: AutoRetry, view: PageView): AutoRetryStep {
  if (view.isLoading) return { state: { ...state, waiting: true }, retry: false };
  return { state: { ...state, waiting: false }, retry: view.showsError };
}

export function onConnectivity(
  state: AutoRetry,
  online: boolean | null,
  view: PageView,
): AutoRetryStep {
  if (online === null || online === state.online) return { state, retry: false };
  const next = { ...state, online };
  if (!online) return { state: { ...next, waiting: false }, retry: false };
  // The first report is no change: nothing says the device was offline before.
  if (state.online === null) return { state: next, retry: false };
  return takeChance(next, view);
}

export function onForeground(state: AutoRetry, foreground: boolean, view: PageView): AutoRetryStep {
  if (foreground === state.foreground) return { state, retry: false };
  const next = { ...state, foreground };
  // Known to be offline, a retry could only fail again; coming back online will be the chance.
  if (!foreground || state.online === false) return { state: next, retry: false };
  return takeChance(next, view);
}

export function onPageView(state: AutoRetry, view: PageView): AutoRetryStep {
  if (!state.waiting || view.isLoading) return { state, retry: false };
  return { state: { ...state, waiting: false }, retry: view.showsError };
}
