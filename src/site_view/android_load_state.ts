/**
 * Which of react-native-webview's Android load events are the page events the screen handles
 * (see android_events.ts for what the view sends, and in which order).
 *
 * - The view reports a load start when a document commits, and after a failed main-frame load
 *   it commits the engine's error page for the failing address. That start belongs to the
 *   failure: it is no new page, and the error must stay.
 * - A navigation the app prevented still reports a finish for the address it did not load; no
 *   page finished then.
 */
export type AndroidLoadState = {
  /** A main-frame load failed for this address and its error page has not committed yet. */
  readonly failedAddress: string | null;
  /** The app answered no to this address since the last start. */
  readonly preventedAddress: string | null;
};

export type AndroidLoadEvent =
  | { readonly type: 'start'; readonly url: string }
  | { readonly type: 'finish'; readonly url: string }
  | { readonly type: 'error'; readonly url: string }
  | { readonly type: 'answered'; readonly url: string; readonly allowed: boolean }
  /** The app itself reloads, goes back or loads an address. */
  | { readonly type: 'ownNavigation' };

export type PageEvent = 'pageStarted' | 'pageFinished' | null;

export const initialAndroidLoadState: AndroidLoadState = {
  failedAddress: null,
  preventedAddress: null,
};

export function nextAndroidLoadState(
  state: AndroidLoadState,
  event: AndroidLoadEvent,
): { state: AndroidLoadState; page: PageEvent } {
  switch (event.type) {
    case 'start': {
      const next = { failedAddress: null, preventedAddress: null };
      const isErrorPage = state.failedAddress !== null && event.url === state.failedAddress;
      return { state: next, page: isErrorPage ? null : 'pageStarted' };
    }
    case 'finish': {
      const aborted = state.preventedAddress !== null && event.url === state.preventedAddress;
      return {
        state: aborted ? { ...state, preventedAddress: null } : state,
        page: aborted ? null : 'pageFinished',
      };
    }
    case 'error':
      return { state: { ...state, failedAddress: event.url }, page: null };
    case 'answered':
      return {
        state: event.allowed
          ? { failedAddress: null, preventedAddress: null }
          : { ...state, preventedAddress: event.url },
        page: null,
      };
    case 'ownNavigation':
      return { state: { ...state, failedAddress: null }, page: null };
  }
}
