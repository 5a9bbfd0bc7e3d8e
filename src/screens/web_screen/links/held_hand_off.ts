import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '../../../lib/use_latest';
import type { HandOff } from './intent_links';

/**
 * Hands addresses to other apps, but only once the screen is shown: the screen is created beneath
 * the splash, and a redirect there must not take the reader to another app before they have seen
 * this one. Of what arrives before then, the latest hand-off goes when the screen shows.
 */
export function useHeldHandOff(
  shown: boolean,
  launch: (handOff: HandOff) => Promise<void>,
): (handOff: HandOff) => void {
  const shownRef = useLatest(shown);
  const held = useRef<HandOff | null>(null);
  useEffect(() => {
    if (!shown || held.current === null) return;
    const handOff = held.current;
    held.current = null;
    void launch(handOff);
  }, [shown, launch]);
  return useCallback(
    (handOff: HandOff) => {
      if (shownRef.current) void launch(handOff);
      else held.current = handOff;
    },
    [shownRef, launch],
  );
}
