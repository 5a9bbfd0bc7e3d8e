import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { releaseClock, startClock } from '../../animation/clock_driver';
import { curves, ease } from '../../animation/easing';
import { decorative } from '../../lib/decorative';
import { particleOpacity, type Particle } from './particles';
import { palette, withAlpha } from '../../theme/palette';

type Props = { particle: Particle; testID?: string };

/** One ember: fades in and out once over its own duration from when it is first shown. */
export const Ember = memo(function Ember({ particle, testID }: Props) {
  const { size, left, top, durationMs } = particle;
  const progress = useSharedValue(0);
  useEffect(() => {
    startClock(progress, { durationMs, mode: 'forward' });
    return () => releaseClock(progress);
  }, [progress, durationMs]);

  const fadeStyle = useAnimatedStyle(() => ({
    opacity: particleOpacity(ease(curves.easeInOut, progress.value)),
  }));

  return (
    <Animated.View
      pointerEvents="none"
      {...decorative}
      testID={testID}
      style={[
        styles.ember,
        { left, top, width: size, height: size, borderRadius: size / 2 },
        fadeStyle,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  ember: { position: 'absolute', backgroundColor: withAlpha(palette.accent, 0.5) },
});
