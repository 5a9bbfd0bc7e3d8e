import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { curves, easingOf } from '../../animation/easing';
import { timing } from '../../animation/timing';
import type { Followed } from '../../animation/track';
import { palette, withAlpha } from '../../theme/palette';

const TRACK_WIDTH = 120;
const TRACK_HEIGHT = 2;
const TRACK_RADIUS = 2;
const SEGMENT_WIDTH = 0.4 * TRACK_WIDTH;
const CYCLE_MS = 1400;
const RESTING_LEFT = (TRACK_WIDTH - SEGMENT_WIDTH) / 2;
// The stretch enters wholly from the left and leaves wholly to the right, so the jump back
// between sweeps is never seen.
const SWEEP = { from: -SEGMENT_WIDTH, to: TRACK_WIDTH };
const BREATH = { full: 1, dim: 0.3 };

/** Full to dim and back once a cycle, as a cosine. */
const breath = (x: number) => (1 - Math.cos(2 * Math.PI * x)) / 2;

type Props = { fade: Followed; reduceMotion: boolean };

/**
 * An indeterminate bar: one accent stretch sweeping the clipped track, over and over. With
 * motion removed the stretch rests in the middle and breathes instead, so the bar still reads
 * as working rather than as an empty track.
 */
export const SplashLoadingIndicator = memo(function SplashLoadingIndicator({
  fade,
  reduceMotion,
}: Props) {
  const [left] = useState(() => new Animated.Value(SWEEP.from));
  const [shade] = useState(() => new Animated.Value(BREATH.full));
  useEffect(() => {
    const cycle = reduceMotion
      ? timing(shade, { toValue: BREATH.dim, durationMs: CYCLE_MS, easing: breath })
      : timing(left, {
          toValue: SWEEP.to,
          durationMs: CYCLE_MS,
          easing: easingOf(curves.easeInOut),
        });
    const running = Animated.loop(cycle);
    running.start();
    return () => running.stop();
  }, [left, shade, reduceMotion]);

  const segmentStyle = useMemo(
    () =>
      reduceMotion
        ? { opacity: shade, transform: [{ translateX: RESTING_LEFT }] }
        : { transform: [{ translateX: left }] },
    [left, shade, reduceMotion],
  );

  return (
    <Animated.View
      style={[styles.track, { opacity: fade }]}
      testID="splash-loading"
      role="progressbar"
      aria-label="Loading"
      accessible
      aria-busy
    >
      <Animated.View style={[styles.segment, segmentStyle]} testID="splash-loading-segment" />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_RADIUS,
    overflow: 'hidden',
    backgroundColor: withAlpha(palette.white, 0.06),
  },
  segment: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: SEGMENT_WIDTH,
    height: TRACK_HEIGHT,
    backgroundColor: withAlpha(palette.accent, 0.6),
  },
});
