/*
 * Folds lists of events over a starting state with the page-state reducer and checks the value
 * that comes out. Nothing is rendered and no web view or timer takes part, so a case depends on
 * its events and their order alone. The first block covers the progress bar, failures and the
 * replacement of the view; the second follows `awaitingPage` from the first progress to whatever
 * ends the wait.
 */
import {
  initialPageState,
  isLoading,
  nextPageState,
  RENDERER_GONE_MESSAGE,
  STALLED_MESSAGE,
  type PageEvent,
  type PageState,
} from './page_state';

/**
 * `reduce` also passes an index and the array, which `nextPageState` ignores as it takes two
 * parameters. `from` lets a case carry on from an earlier result.
 */
const run = (events: PageEvent[], from: PageState = initialPageState) =>
  events.reduce(nextPageState, from);

describe('page state', () => {
  it.each([
    [0, false],
    [1, true],
    [99, true],
    [100, false],
  ])('progress %i%% shows the bar: %s', (percentage, shows) => {
    // The percentage is divided by 100 and both bounds are strict: 1 becomes 0.01 and 99 becomes
    // 0.99, which show the bar, while 0 and 1 do not.
    expect(isLoading(run([{ type: 'progress', percentage }]))).toBe(shows);
  });

  it('a finish before 100 hides the bar', () => {
    const state = run([{ type: 'progress', percentage: 40 }, { type: 'pageFinished' }]);
    expect(state._progress).toBe(0);
  });

  it('a main-frame failure stays through its finish; only a start clears it', () => {
    // `pageFinished` resets only the progress and the wait. If it cleared the error too, a finish
    // that follows a failure would wipe the message before anyone read it.
    const failed = run([
      { type: 'mainFrameError', description: 'net::ERR_FAILED' },
      { type: 'pageFinished' },
    ]);
    expect(failed).toMatchObject({ _hasError: true, _errorMessage: 'net::ERR_FAILED' });
    expect(run([{ type: 'pageStarted' }], failed)).toMatchObject({
      _hasError: false,
      _errorMessage: null,
    });
  });

  it('a renderer restart mounts a new view with nothing of the old page', () => {
    const state = run([
      { type: 'progress', percentage: 30 },
      { type: 'mainFrameError', description: 'x' },
      { type: 'rendererGone', restartAllowed: true },
    ]);
    // The key goes from 0 to 1 and the rest comes from `initialPageState`, so neither the 0.3 of
    // progress nor the message 'x' is carried over.
    expect(state).toEqual({ ...initialPageState, siteViewKey: 1 });
  });

  it('with the budget spent the view is gone; Retry mounts a new one', () => {
    const gone = run([
      { type: 'progress', percentage: 30 },
      { type: 'rendererGone', restartAllowed: false },
    ]);
    expect(gone).toEqual({
      _progress: 0,
      _hasError: true,
      _errorMessage: RENDERER_GONE_MESSAGE,
      siteViewKey: null,
      awaitingPage: false,
    });
    // A null key counts as -1, so the next one is 0 again. Reusing the first number is fine
    // because the key was null in between.
    expect(run([{ type: 'retry' }], gone)).toEqual({ ...initialPageState, siteViewKey: 0 });
  });

  it('Retry on a live view clears the failure and keeps the view', () => {
    // The restart moves the key to 1 first, so the check below can tell a kept view (1) from a
    // reset state (0) or yet another new view (2).
    const failed = run([
      { type: 'rendererGone', restartAllowed: true },
      { type: 'mainFrameError', description: null },
    ]);
    expect(run([{ type: 'retry' }], failed)).toEqual({ ...initialPageState, siteViewKey: 1 });
  });
});

describe('awaiting the page', () => {
  it.each<[string, PageEvent[], boolean]>([
    ['a load begins', [{ type: 'progress', percentage: 10 }], true],
    [
      'more progress',
      [
        { type: 'progress', percentage: 10 },
        { type: 'progress', percentage: 50 },
      ],
      true,
    ],
    ['its page commits', [{ type: 'progress', percentage: 10 }, { type: 'pageStarted' }], false],
    [
      'progress after the commit',
      [
        { type: 'progress', percentage: 10 },
        { type: 'pageStarted' },
        { type: 'progress', percentage: 70 },
      ],
      false,
    ],
    ['it finishes', [{ type: 'progress', percentage: 10 }, { type: 'pageFinished' }], false],
    [
      'it fails',
      [
        { type: 'progress', percentage: 10 },
        { type: 'mainFrameError', description: 'x' },
      ],
      false,
    ],
    ['progress at 100 alone', [{ type: 'progress', percentage: 100 }], false],
  ])('after %s: %s', (_, events, awaiting) => {
    // A wait begins only when the bar was hidden and the new progress lies strictly between 0 and
    // 1. After 10 and a commit, the bar is still at 0.1, so 70 counts as the same load and does
    // not start a second wait.
    expect(run(events).awaitingPage).toBe(awaiting);
  });

  it.each([
    [true, { _hasError: true, _errorMessage: STALLED_MESSAGE, siteViewKey: 0 }],
    [false, { _hasError: true, _errorMessage: STALLED_MESSAGE, siteViewKey: null }],
  ])('a stalled load with a page shown (%s) keeps the view or lets it go', (hasPage, expected) => {
    const stalled = run([
      { type: 'progress', percentage: 10 },
      { type: 'stalled', hasPage },
    ]);
    expect(stalled).toEqual({ ...expected, _progress: 0, awaitingPage: false });
  });
});
