/*
 * Replays ordered lists of Android web view events through the load-state reducer and checks which
 * page events come out. Each step is first translated into a reducer event, the returned state is
 * carried into the next step, and the non-null page results are collected in order. Two tests call
 * the reducer directly, because they need addresses that differ between events while the replay
 * uses one address for a whole list. The last test ties the event lists to the installed
 * react-native-webview version, since the expectations hold only for the order that was read from
 * it.
 */
import {
  ANDROID_EVENTS_READ_FROM,
  androidEventOrder,
  type AndroidEvent,
} from '../../test_support/fakes/android_events';
import {
  initialAndroidLoadState,
  nextAndroidLoadState,
  type AndroidLoadEvent,
  type PageEvent,
} from './android_load_state';

const PAGE = 'https://vantrel.org/page';

/**
 * The object form marks a point where the app itself navigates, which the view's own event names
 * cannot express.
 */
type Step = AndroidEvent | { readonly own: true };

/** Feeds the view's events for `url` through the state, answering a request with `allowed`. */
function pageEventsOf(steps: readonly Step[], { url = PAGE, allowed = true } = {}) {
  let state = initialAndroidLoadState;
  const pages: PageEvent[] = [];
  for (const step of steps) {
    const event = loadEventOf(step, url, allowed);
    if (event === null) continue;
    const next = nextAndroidLoadState(state, event);
    state = next.state;
    // Null results leave no trace: 'error', own, 'start' yields null, null, 'pageStarted', so the
    // collected list is just ['pageStarted'].
    if (next.page !== null) pages.push(next.page);
  }
  return pages;
}

function loadEventOf(step: Step, url: string, allowed: boolean): AndroidLoadEvent | null {
  // Tested before the switch, so that only the string steps reach it.
  if (typeof step === 'object') return { type: 'ownNavigation' };
  switch (step) {
    case 'shouldStart':
      // One answer serves every request in a list, so a row cannot mix allowed and prevented
      // navigations.
      return { type: 'answered', url, allowed };
    case 'start':
    case 'finish':
    case 'error':
      return { type: step, url };
    // A view event that the reducer has no case for is skipped and leaves the state as it was.
    default:
      return null;
  }
}

const { firstLoad, reload, back, link } = androidEventOrder;
const own = { own: true } as const;

describe('page events of Android load events', () => {
  it.each<[string, readonly Step[], boolean, PageEvent[]]>([
    ['a load', firstLoad.loads, true, ['pageStarted', 'pageFinished']],
    ['a reload', reload.loads, true, ['pageStarted', 'pageFinished']],
    ['a back step', back.loads, true, ['pageStarted', 'pageFinished']],
    ['an allowed link', link.loads, true, ['pageStarted', 'pageFinished']],
    // Its error page's start is no new page.
    ['a failed load', firstLoad.fails, true, ['pageFinished']],
    ['a failed link', link.fails, true, ['pageFinished']],
    ['a prevented link', link.prevented, false, []],
    // The server's own error page is a page like any other.
    ['an HTTP error status', firstLoad.httpFails, true, ['pageStarted', 'pageFinished']],
    ['a link to an HTTP error status', link.httpFails, true, ['pageStarted', 'pageFinished']],
    [
      'a failure, then Retry that fails again',
      [...firstLoad.fails, own, ...reload.fails],
      true,
      ['pageFinished', 'pageFinished'],
    ],
    [
      'a failure, then Retry that loads',
      [...firstLoad.fails, own, ...reload.loads],
      true,
      ['pageFinished', 'pageStarted', 'pageFinished'],
    ],
    [
      'a failure, then a back step',
      [...firstLoad.fails, own, ...back.loads],
      true,
      ['pageFinished', 'pageStarted', 'pageFinished'],
    ],
    // An error page that never committed leaves nothing to swallow after the app navigates.
    [
      'a failure without its error page, then a reload',
      ['error', own, 'start'],
      true,
      ['pageStarted'],
    ],
    [
      'a failure without its error page, then a link',
      ['error', 'shouldStart', 'start'],
      true,
      ['pageStarted'],
    ],
  ])('%s', (_, steps, allowed, expected) => {
    expect(pageEventsOf(steps, { allowed })).toEqual(expected);
  });

  it('takes only a start for the failing address as its error page', () => {
    let { state } = nextAndroidLoadState(initialAndroidLoadState, { type: 'error', url: PAGE });
    const other = nextAndroidLoadState(state, { type: 'start', url: `${PAGE}/other` });
    expect(other.page).toBe('pageStarted');
    // Goes back to the state right after the error, which the start for the other address did not
    // change. This start is swallowed and clears the failed address, so the next one for the same
    // address counts as a page.
    ({ state } = nextAndroidLoadState(state, { type: 'start', url: PAGE }));
    expect(nextAndroidLoadState(state, { type: 'start', url: PAGE }).page).toBe('pageStarted');
  });

  it('drops only the finish of the address it prevented', () => {
    const { state } = nextAndroidLoadState(initialAndroidLoadState, {
      type: 'answered',
      url: 'https://maps.example/',
      allowed: false,
    });
    expect(nextAndroidLoadState(state, { type: 'finish', url: PAGE }).page).toBe('pageFinished');
    const dropped = nextAndroidLoadState(state, { type: 'finish', url: 'https://maps.example/' });
    expect(dropped.page).toBeNull();
    // The dropped finish used up the prevented address, so a second finish for it is reported
    // again.
    expect(
      nextAndroidLoadState(dropped.state, { type: 'finish', url: 'https://maps.example/' }).page,
    ).toBe('pageFinished');
  });
});

it('was read from the react-native-webview that is installed', () => {
  // A new version may send other events, or in another order: read its Java again first.
  const { version } = jest.requireActual('react-native-webview/package.json');
  expect(`react-native-webview ${version}`).toBe(ANDROID_EVENTS_READ_FROM);
});
