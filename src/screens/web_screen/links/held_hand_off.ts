import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '../../../lib/use_latest';

/**
 * Hands addresses to other apps, but only once the screen is shown: the screen is created beneath
 * the splash, and a redirect there must not take the reader to another app before they have seen
 * this one. Of what arrives before then, the latest address is handed off when the screen shows.
 */
export function useHeldHandOff(
  shown: boolean,
  launch: (address: string) => Promise<void>,
): (address: string) => void {
  const shownRef = useLatest(shown);
  const held = useRef<string | null>(null);
  useEffect(() => {
    if (!shown || held.current === null) return;
    const address = held.current;
    held.current = null;
    void launch(address);
  }, [shown, launch]);
  return useCallback(
    (address: string) => {
      if (shownRef.current) void launch(address);
      else held.current = address;
    },
    [shownRef, launch],
  );
}
