/*
 * Draws a loading bar as a clipped track with an accent segment inside it. One repeating clock
 * runs from mount to unmount, and the segment takes either its horizontal shift or its opacity
 * from it, depending on the motion setting. The caller's fade is applied to the track, so the
 * segment fades along with it.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { releaseClock, startClock } from '../../animation/clock_driver';
import { follow, type Followed } from '../../animation/native_track';
import { palette, withAlpha } from '../../theme/palette';
import { splashCurves } from './splash_curves';

const TRACK_WIDTH = 120;
const TRACK_HEIGHT = 2;
const TRACK_RADIUS = 2;
const SEGMENT_WIDTH = 0.4 * TRACK_WIDTH;
const CYCLE_MS = 1400;
/**
 * (120 − 48) / 2 = 36 px, leaving equal track on both sides of the segment.
 */
const RESTING_LEFT = (TRACK_WIDTH - SEGMENT_WIDTH) / 2;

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
  const [cycle] = useState(() => new Animated.Value(0));
  // Independent of `reduceMotion`: both variants follow this one clock, so a changed setting swaps
  // the style without restarting the cycle.
  useEffect(() => {
    const running = startClock(cycle, { durationMs: CYCLE_MS, mode: 'repeat' });
    return () => releaseClock(running);
  }, [cycle]);

  // Memoised so that the followed tracks are built again only when the setting or the clock's
  // value object changes, not on every render.
  const segmentStyle = useMemo(
    () =>
      reduceMotion
        ? {
            opacity: follow(cycle, splashCurves.loadingPulse),
            transform: [{ translateX: RESTING_LEFT }],
          }
        : { transform: [{ translateX: follow(cycle, splashCurves.loadingLeft) }] },
    [cycle, reduceMotion],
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
