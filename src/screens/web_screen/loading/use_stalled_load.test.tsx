import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { androidWebView as web } from '../../../../test_support/fakes/android_web_view';
import { renderLoadedWebScreen, isBarShown } from '../../../../test_support/render';
import { STALLED_MESSAGE } from './page_state';
import { STALLED_LOAD_MS } from './use_stalled_load';

// A server that takes the connection and never answers, against the web screen.

const HOME = 'https://vantrel.org/';
const ONE = 'https://vantrel.org/one';

const isStalledShown = () =>
  screen.queryByText('Connection Error') !== null && screen.queryByText(STALLED_MESSAGE) !== null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a load that never gets an answer', () => {
  it('is stopped after the bound and shows Connection Error with Retry', async () => {
    await renderLoadedWebScreen();
    web.network.unanswered.add(ONE);
    web.current.tapLink(ONE);
    expect(isBarShown()).toBe(true);
    wait(STALLED_LOAD_MS - 1);
    expect(isStalledShown()).toBe(false);
    wait(1);
    expect(isStalledShown()).toBe(true);
    expect(web.current.received).toContain('stopLoading');
    expect(isBarShown()).toBe(false);

    // Retry reloads the page the reader was on.
    fireEvent.press(screen.getByText('Retry'));
    expect(web.current.url).toBe(HOME);
    expect(isStalledShown()).toBe(false);
  });

  it('counts from the last sign of progress', async () => {
    await renderLoadedWebScreen();
    web.network.unanswered.add(ONE);
    web.current.tapLink(ONE);
    wait(STALLED_LOAD_MS - 1000);
    web.current.emit('progress', HOME, 0.2);
    wait(STALLED_LOAD_MS - 1000);
    expect(isStalledShown()).toBe(false);
    wait(1000);
    expect(isStalledShown()).toBe(true);
  });

  it('leaves a page that has committed alone, however long its pictures take', async () => {
    await renderLoadedWebScreen();
    web.network.slow = true;
    web.current.tapLink(ONE);
    wait(10 * STALLED_LOAD_MS);
    expect(isStalledShown()).toBe(false);
    expect(web.current.received).not.toContain('stopLoading');
  });

  const neverAnswered = () => web.network.unanswered.add(HOME);
  it.each([
    ['at start', neverAnswered, () => {}],
    [
      // The view that replaces it has shown nothing, whatever the dead one had.
      'in the view that replaced a crashed one',
      () => {},
      () => {
        web.current.crash();
        neverAnswered();
        web.settle();
      },
    ],
  ])('%s, gives way to a fresh view on Retry', async (_, before, after) => {
    before();
    await renderLoadedWebScreen();
    after();
    const mounts = web.mounts;
    wait(STALLED_LOAD_MS);
    expect(isStalledShown()).toBe(true);
    expect(web.mounted).toBeNull();

    web.network.unanswered.clear();
    fireEvent.press(screen.getByText('Retry'));
    web.settle();
    expect(web.mounts).toBe(mounts + 1);
    expect(web.current.entries).toEqual([HOME]);
    expect(isStalledShown()).toBe(false);
  });
});
