import { useEffect } from 'react';

import { useLatest } from '../../../lib/use_latest';

/**
 * How long a load may wait for its server's answer, from its last progress. Chrome on Android
 * gives up a connection attempt that gets no answer after about two minutes (Android's TCP
 * connect gives up after its sixth SYN retry, 127 s, sooner than Chromium's own 240 s connect
 * limit) and shows ERR_CONNECTION_TIMED_OUT; a server that accepted the connection and then says
 * nothing it waits on for as long as the connection lives. The app gives both the first bound.
 * @internal The tests wait for it.
 */
export const STALLED_LOAD_MS = 127_000;

type Options = {
  /** A load is under way and its page has not committed. */
  readonly awaitingPage: boolean;
  /** The load's progress: each change is a sign of life. */
  readonly progress: number;
  readonly onStalled: () => void;
};

/** Calls `onStalled` when a load waits for its page this long without a sign of progress. */
export function useStalledLoad({ awaitingPage, progress, onStalled }: Options): void {
  const onStalledRef = useLatest(onStalled);
  useEffect(() => {
    if (!awaitingPage) return;
    const timer = setTimeout(() => onStalledRef.current(), STALLED_LOAD_MS);
    return () => clearTimeout(timer);
  }, [awaitingPage, progress, onStalledRef]);
}
