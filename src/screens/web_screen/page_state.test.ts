/*
 * Tests the reducer behind the web screen by folding lists of page events into a state and
 * comparing the result. The progress, the failure and the key of the mounted web view live in one
 * state, so the tests check what an event resets as well as what it sets.
 */
import {
  initialPageState,
  isLoading,
  nextPageState,
  RENDERER_GONE_MESSAGE,
  type PageEvent,
  type PageState,
} from './page_state';

/**
 * The second argument lets a test go on from an earlier result, such as a failed state.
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
    expect(isLoading(run([{ type: 'progress', percentage }]))).toBe(shows);
  });

  it('a finish before 100 hides the bar', () => {
    const state = run([{ type: 'progress', percentage: 40 }, { type: 'pageFinished' }]);
    expect(state._progress).toBe(0);
  });

  it('a main-frame failure stays through its finish; only a start clears it', () => {
    const failed = run([
      { type: 'mainFrameError', description: 'net::ERR_FAILED' },
      { type: 'pageFinished' },
    ]);
    // The finish that follows a failed load must not clear the failure, or the error view would
    // vanish at once.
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
    expect(state).toEqual({ ...initialPageState, siteViewKey: 1 });
  });

  it('with the budget spent the view is gone; Retry mounts a new one', () => {
    const gone = run([
      { type: 'progress', percentage: 30 },
      { type: 'rendererGone', restartAllowed: false },
    ]);
    // A null key stands for no mounted view.
    expect(gone).toEqual({
      _progress: 0,
      _hasError: true,
      _errorMessage: RENDERER_GONE_MESSAGE,
      siteViewKey: null,
    });
    // The key may be 0 again: nothing was mounted under null, so a new view is made whatever the
    // number.
    expect(run([{ type: 'retry' }], gone)).toEqual({ ...initialPageState, siteViewKey: 0 });
  });

  it('Retry on a live view clears the failure and keeps the view', () => {
    const failed = run([
      { type: 'rendererGone', restartAllowed: true },
      { type: 'mainFrameError', description: null },
    ]);
    // The key stays at 1, so React keeps the view it already has.
    expect(run([{ type: 'retry' }], failed)).toEqual({ ...initialPageState, siteViewKey: 1 });
  });
});
