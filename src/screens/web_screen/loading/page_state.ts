/**
 * What the web screen shows, as one value: the page's load progress, whether the main page
 * failed (and why), and which web view instance is mounted.
 */
export type PageState = {
  /** Load progress of the current page, 0 to 1. */
  readonly _progress: number;
  readonly _hasError: boolean;
  readonly _errorMessage: string | null;
  /**
   * A new key mounts a fresh web view after its renderer died; null once the restart budget is
   * spent, so the dead view is gone and nothing asks its stale history.
   */
  readonly siteViewKey: number | null;
  /** A load has begun and its page has not committed yet: the server has not answered. */
  readonly awaitingPage: boolean;
};

export type PageEvent =
  | { readonly type: 'progress'; readonly percentage: number }
  | { readonly type: 'pageStarted' }
  | { readonly type: 'pageFinished' }
  | { readonly type: 'mainFrameError'; readonly description: string | null }
  | { readonly type: 'retry' }
  | { readonly type: 'rendererGone'; readonly restartAllowed: boolean }
  /** The view's only document is outside the home site: it goes, and Retry starts afresh. */
  | { readonly type: 'leftSite' }
  /** A load made no progress for too long and was stopped; `hasPage` if the view shows one. */
  | { readonly type: 'stalled'; readonly hasPage: boolean };

/** @internal The tests look for the message. */
export const RENDERER_GONE_MESSAGE = 'The page stopped unexpectedly.';
/** @internal The tests look for the message. */
export const STALLED_MESSAGE = 'The site took too long to answer.';
/** @internal The tests look for the message. */
export const LEFT_SITE_MESSAGE = 'The page went to an address the app does not open.';

export const initialPageState: PageState = {
  _progress: 0,
  _hasError: false,
  _errorMessage: null,
  siteViewKey: 0,
  awaitingPage: false,
};

const freshSiteView = (state: PageState): PageState => ({
  ...initialPageState,
  siteViewKey: (state.siteViewKey ?? -1) + 1,
});

const withoutSiteView = (message: string): PageState => ({
  _progress: 0,
  _hasError: true,
  _errorMessage: message,
  siteViewKey: null,
  awaitingPage: false,
});

export function nextPageState(state: PageState, event: PageEvent): PageState {
  switch (event.type) {
    case 'progress': {
      const _progress = event.percentage / 100;
      const begins = !isLoading(state) && _progress > 0 && _progress < 1;
      return { ...state, _progress, awaitingPage: state.awaitingPage || begins };
    }
    case 'pageStarted':
      return { ...state, _hasError: false, _errorMessage: null, awaitingPage: false };
    case 'pageFinished':
      return { ...state, _progress: 0, awaitingPage: false };
    case 'mainFrameError':
      return { ...state, _hasError: true, _errorMessage: event.description, awaitingPage: false };
    case 'retry':
      // With the view gone for good, Retry starts afresh in a new one.
      if (state.siteViewKey === null) return freshSiteView(state);
      return { ...state, _hasError: false, _errorMessage: null };
    case 'rendererGone':
      if (event.restartAllowed) return freshSiteView(state);
      return withoutSiteView(RENDERER_GONE_MESSAGE);
    case 'leftSite':
      return withoutSiteView(LEFT_SITE_MESSAGE);
    case 'stalled':
      // A view that never showed a page has nothing to reload: Retry starts afresh.
      if (!event.hasPage) return withoutSiteView(STALLED_MESSAGE);
      return {
        ...state,
        _progress: 0,
        _hasError: true,
        _errorMessage: STALLED_MESSAGE,
        awaitingPage: false,
      };
  }
}

/** The bar shows only while a load is under way, not at 0 or at 100. */
export function isLoading(state: PageState): boolean {
  return state._progress > 0 && state._progress < 1;
}
