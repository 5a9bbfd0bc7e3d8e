import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type DerivedValue,
} from 'react-native-reanimated';

import { releaseClock, startClock } from '../../animation/clock_driver';
import { curves, ease } from '../../animation/easing';
import { loadingSegmentLeft } from './splash_paint';
import { palette, withAlpha } from '../../theme/palette';

const TRACK_WIDTH = 120;
const TRACK_HEIGHT = 2;
const TRACK_RADIUS = 2;
const SEGMENT_WIDTH = 0.4 * TRACK_WIDTH;
const CYCLE_MS = 1400;

type Props = { fade: DerivedValue<number> };

/** An indeterminate bar: one accent stretch sweeping the clipped track, over and over. */
export const SplashLoadingIndicator = memo(function SplashLoadingIndicator({ fade }: Props) {
  const cycle = useSharedValue(0);
  useEffect(() => {
    startClock(cycle, { durationMs: CYCLE_MS, mode: 'repeat' });
    return () => releaseClock(cycle);
  }, [cycle]);

  const trackStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  const segmentStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: loadingSegmentLeft(
          ease(curves.easeInOut, cycle.value),
          TRACK_WIDTH,
          SEGMENT_WIDTH,
        ),
      },
    ],
  }));

  return (
    <Animated.View
      style={[styles.track, trackStyle]}
      testID="splash-loading"
      role="progressbar"
      aria-label="Loading"
      accessible
      aria-busy
    >
      <Animated.View style={[styles.segment, segmentStyle]} />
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
