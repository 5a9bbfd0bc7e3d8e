import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import {
  initialAutoRetry,
  isOnline,
  onConnectivity,
  onForeground,
  onPageView,
  type AutoRetryStep,
  type PageView,
} from './auto_retry';
import { useLatest } from '../../../lib/use_latest';

export type AutoRetryOptions = PageView & {
  /** The same as pressing "Retry". */
  readonly retry: () => void;
};

/**
 * Retries a failed page once on its own when the device comes back online or the app comes back
 * to the foreground.
 */
export function useAutoRetry({ showsError, isLoading, retry }: AutoRetryOptions): void {
  const view = useRef<PageView>({ showsError, isLoading });
  const retryRef = useLatest(retry);
  const state = useRef(initialAutoRetry(AppState.currentState === 'active'));

  useEffect(() => {
    view.current = { showsError, isLoading };
    const step = onPageView(state.current, view.current);
    state.current = step.state;
    if (step.retry) retryRef.current();
  }, [showsError, isLoading, retryRef]);

  useEffect(() => {
    let subscribed = true;
    const apply = (step: AutoRetryStep) => {
      if (!subscribed) return;
      state.current = step.state;
      if (step.retry) retryRef.current();
    };
    // NetInfo may still answer the first report after unsubscribing; `subscribed` drops it.
    const unsubscribe = NetInfo.addEventListener((netInfo) =>
      apply(onConnectivity(state.current, isOnline(netInfo), view.current)),
    );
    const appState = AppState.addEventListener('change', (status) =>
      apply(onForeground(state.current, status === 'active', view.current)),
    );
    return () => {
      subscribed = false;
      unsubscribe();
      appState.remove();
    };
  }, [retryRef]);
}
