/*
 * Plays short lists of events through the pure step functions of the automatic retry and checks at
 * which events a retry comes out. `play` carries the state from one step to the next, as a caller
 * must, and keeps the view that later events are judged by. `isOnline`, which turns a network
 * state into the reports used here, is checked separately at the end.
 */
import {
  initialAutoRetry,
  isOnline,
  onConnectivity,
  onForeground,
  onPageView,
  type AutoRetryStep,
  type PageView,
} from './auto_retry';

type Report = 'online' | 'offline' | 'unknown';
type Shown = 'error shown' | 'loading' | 'loaded';
type Event = Report | Shown | 'foreground' | 'background';

const REPORTS: Record<Report, boolean | null> = { online: true, offline: false, unknown: null };
const VIEWS: Record<Shown, PageView> = {
  'error shown': { showsError: true, isLoading: false },
  loading: { showsError: false, isLoading: true },
  loaded: { showsError: false, isLoading: false },
};

/**
 * Tells reports from the other events by the keys of `REPORTS`, and narrows the type so that the
 * lookup in `play` compiles.
 */
const isReport = (event: Event): event is Report => event in REPORTS;

/** Plays the events from a fresh state in the foreground; returns where a retry happened. */
function play(events: readonly Event[], view: PageView = VIEWS['error shown']): string[] {
  // Starts with connectivity not yet known, so a first 'online' has nothing to differ from and
  // gives no retry.
  let state = initialAutoRetry(true);
  let current = view;
  const retries: string[] = [];
  events.forEach((event, index) => {
    let step: AutoRetryStep;
    if (isReport(event)) {
      step = onConnectivity(state, REPORTS[event], current);
    } else if (event === 'foreground' || event === 'background') {
      step = onForeground(state, event === 'foreground', current);
    } else {
      // Updated before the step and kept for later events. A retry does not change the view by
      // itself; a list has to spell out the 'loading' that follows.
      current = VIEWS[event];
      step = onPageView(state, current);
    }
    state = step.state;
    // Index and event together show which of several equal events retried: offline, online,
    // offline, online gives 1:online and 3:online.
    if (step.retry) retries.push(`${index}:${event}`);
  });
  return retries;
}

describe('retrying on its own while the error view shows', () => {
  it.each<[string, Event[], string[]]>([
    ['offline, then online: one retry', ['offline', 'online'], ['1:online']],
    ['online reported twice: still one', ['offline', 'online', 'online'], ['1:online']],
    [
      'once per change of connectivity',
      ['offline', 'online', 'offline', 'online'],
      ['1:online', '3:online'],
    ],
    ['an unknown report in between is no change', ['offline', 'unknown', 'online'], ['2:online']],
    ['the first report is no change', ['online'], []],
    ['back to the foreground: one retry', ['background', 'foreground'], ['1:foreground']],
    [
      'foreground reported twice: still one',
      ['background', 'foreground', 'foreground'],
      ['1:foreground'],
    ],
    [
      'in the foreground while known to be offline: none',
      ['offline', 'background', 'foreground'],
      [],
    ],
    ['into the background: none', ['background'], []],
    [
      'a retried load that fails again waits for the next chance',
      ['offline', 'online', 'loading', 'error shown', 'background', 'foreground'],
      ['1:online', '5:foreground'],
    ],
  ])('%s', (_name, events, retries) => {
    expect(play(events)).toEqual(retries);
  });

  // The chance is used up all the same, but `takeChance` retries only if the view shows an error.
  it.each<[string, Event[]]>([
    ['online', ['offline', 'online']],
    ['foreground', ['background', 'foreground']],
  ])('never retries while the page is fine (%s)', (_name, events) => {
    expect(play(events, VIEWS.loaded)).toEqual([]);
  });
});

describe('a chance that comes while a page loads', () => {
  // In the second case 'online' at index 2 finds a load running and is kept as `waiting`. The
  // 'loading' at 3 leaves it, the error at 4 takes it and clears it, so the error at 6 finds
  // nothing to take.
  it.each<[string, Event[], string[]]>([
    ['retries nothing while the load runs', ['offline', 'loading', 'online'], []],
    [
      'is taken once the load ends on the error view',
      ['offline', 'loading', 'online', 'loading', 'error shown', 'loading', 'error shown'],
      ['4:error shown'],
    ],
    [
      'is dropped when the load succeeds',
      ['offline', 'loading', 'online', 'loaded', 'error shown'],
      [],
    ],
    [
      'is dropped when the connection goes again',
      ['offline', 'loading', 'online', 'offline', 'error shown'],
      [],
    ],
    [
      'from the foreground, likewise',
      ['background', 'loading', 'foreground', 'error shown'],
      ['3:error shown'],
    ],
  ])('%s', (_name, events, retries) => {
    expect(play(events)).toEqual(retries);
  });
});

// Null means the state does not tell, and `onConnectivity` then leaves everything as it was. An
// unknown type gives null whatever the flags say; otherwise true needs both flags, and false needs
// a reachability that is at least reported.
describe('isOnline', () => {
  it.each([
    [{ type: 'wifi', isConnected: true, isInternetReachable: true }, true],
    // Joined, but Android has not validated Internet access yet (or a captive portal).
    [{ type: 'wifi', isConnected: true, isInternetReachable: false }, false],
    [{ type: 'none', isConnected: false, isInternetReachable: false }, false],
    // Fire OS's reachability poller can override the flag while no network is up.
    [{ type: 'none', isConnected: false, isInternetReachable: true }, false],
    [{ type: 'cellular', isConnected: true, isInternetReachable: null }, null],
    [{ type: 'unknown', isConnected: false, isInternetReachable: false }, null],
  ] as const)('%o → %s', (state, online) => {
    expect(isOnline(state)).toBe(online);
  });
});
