/*
 * Mounts the hook with a given page view, emits connectivity and app-state changes through the
 * native fakes, and counts the calls to a mock `retry`. The mock loads nothing, so a case plays
 * the retried load itself by rerendering with `LOADING` and then `ERROR_SHOWN`.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  JOINED,
  netInfoNative,
  OFFLINE,
  ONLINE,
  type NativeConnectivity,
} from '../../../../test_support/fakes/netinfo_native';
import { appStateNative } from '../../../../test_support/fakes/system_native';
import type { PageView } from './auto_retry';
import { useAutoRetry } from './use_auto_retry';

// React Native's JS layer of AppState runs against the faked native module.
jest.unmock('react-native/Libraries/AppState/AppState');

const ERROR_SHOWN: PageView = { showsError: true, isLoading: false };
const LOADING: PageView = { showsError: false, isLoading: true };
const PAGE_SHOWN: PageView = { showsError: false, isLoading: false };

/**
 * Pending promise callbacks run before `setImmediate` fires, so awaiting this lets them finish
 * inside `act`.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const connectivity = (...states: NativeConnectivity[]) =>
  act(() => states.forEach((state) => netInfoNative.emit(state)));
const appState = (...states: ('active' | 'background')[]) =>
  act(() => states.forEach((state) => appStateNative.emit(state)));

async function mount(view: PageView) {
  const retry = jest.fn();
  const hook = renderHook((props: PageView) => useAutoRetry({ ...props, retry }), {
    initialProps: view,
  });
  await flush(); // NetInfo's first report answers a native promise.
  return { retry, rerender: hook.rerender, unmount: hook.unmount };
}

// Starts each test online and in the foreground, whatever the one before emitted last. This has to
// come before mounting, because the hook reads `AppState.currentState` for its initial state.
beforeEach(() => {
  netInfoNative.emit(ONLINE);
  appStateNative.emit('active');
});

describe('useAutoRetry', () => {
  it('retries once when the connection comes back, however often it is reported', async () => {
    const { retry } = await mount(ERROR_SHOWN);
    // `JOINED` after `OFFLINE` must not count as the connection being back; the retry waits for
    // the first `ONLINE`, and a repeated report adds none.
    connectivity(OFFLINE, JOINED);
    expect(retry).not.toHaveBeenCalled();
    connectivity(ONLINE, ONLINE);
    expect(retry).toHaveBeenCalledTimes(1);
    connectivity(OFFLINE, ONLINE);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('retries once when the app comes back to the foreground', async () => {
    const { retry } = await mount(ERROR_SHOWN);
    appState('background');
    expect(retry).not.toHaveBeenCalled();
    appState('active', 'active');
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('retries again at the next chance when the retried load fails again', async () => {
    const { retry, rerender } = await mount(ERROR_SHOWN);
    connectivity(OFFLINE, ONLINE);
    // The rerenders play a retried load that fails. Each one runs the page-view effect, which must
    // not retry by itself, or a page that keeps failing would reload in a loop.
    rerender(LOADING);
    rerender(ERROR_SHOWN);
    expect(retry).toHaveBeenCalledTimes(1);
    appState('background', 'active');
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['in the foreground', 'active', 0],
    ['in the background', 'background', 1],
  ] as const)('mounted %s, takes that as where the app is', async (_name, status, retries) => {
    // Emitted before mounting, so it sets where the hook believes the app is. A later 'active' is
    // a return to the foreground only for the hook mounted in the background, hence 0 retries
    // against 1.
    appStateNative.emit(status);
    const { retry } = await mount(ERROR_SHOWN);
    appState('active');
    expect(retry).toHaveBeenCalledTimes(retries);
  });

  it.each([
    ['the page is shown', PAGE_SHOWN],
    ['a page is loading', LOADING],
  ])('does not retry while %s', async (_name, view) => {
    const { retry } = await mount(view);
    connectivity(OFFLINE, ONLINE);
    appState('background', 'active');
    expect(retry).not.toHaveBeenCalled();
  });

  it('retries once after a load that was running when the connection came back fails', async () => {
    const { retry, rerender } = await mount(LOADING);
    // The connection returns while a load is running, so the chance is held until that load fails.
    // The first `ERROR_SHOWN` uses it up and the second finds nothing left.
    connectivity(OFFLINE, ONLINE);
    rerender(ERROR_SHOWN);
    rerender(LOADING);
    rerender(ERROR_SHOWN);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the screen is gone', async () => {
    const { retry, unmount } = await mount(ERROR_SHOWN);
    // Cleanup removes both listeners and turns `subscribed` off, so even a late report cannot
    // reach `retry`.
    unmount();
    connectivity(OFFLINE, ONLINE);
    appState('background', 'active');
    expect(retry).not.toHaveBeenCalled();
  });
});
