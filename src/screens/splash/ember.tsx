/*
 * Draws a round dot whose opacity follows a clock of its own. The opacity is derived from one
 * progress value, which an effect sets running after mount and releases on unmount. Position and
 * size come straight from the particle and are not animated.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { releaseClock, startClock } from '../../animation/clock_driver';
import { follow } from '../../animation/native_track';
import { decorative } from '../../lib/decorative';
import { palette, withAlpha } from '../../theme/palette';
import type { Particle } from './particles';
import { splashCurves } from './splash_curves';

type Props = { particle: Particle; testID?: string };

/** One ember: fades in and out once over its own duration from when it is first shown. */
export const Ember = memo(function Ember({ particle, testID }: Props) {
  const { size, left, top, durationMs } = particle;
  // Kept in state so that re-renders reuse the same value; a fresh one would leave the opacity cut
  // off from the running clock.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const running = startClock(progress, { durationMs, mode: 'forward' });
    return () => releaseClock(running);
  }, [progress, durationMs]);
  const [opacity] = useState(() => follow(progress, splashCurves.emberOpacity));

  return (
    <Animated.View
      pointerEvents="none"
      {...decorative}
      testID={testID}
      style={[
        styles.ember,
        { left, top, width: size, height: size, borderRadius: size / 2, opacity },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  ember: { position: 'absolute', backgroundColor: withAlpha(palette.accent, 0.5) },
});
