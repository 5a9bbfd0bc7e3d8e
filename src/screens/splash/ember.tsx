import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { curves, easingOf } from '../../animation/easing';
import { timing } from '../../animation/timing';
import { decorative } from '../../lib/decorative';
import { palette, withAlpha } from '../../theme/palette';
import type { Particle } from './particles';

const PEAK_OPACITY = 0.4;
const easeInOut = easingOf(curves.easeInOut);

/**
 * 0.4 × sin(π v) over the first half of the ember's time, v eased in and out over the whole: the
 * climb to the peak, which the second half runs back down (the ease-in-out is symmetric).
 */
const climb = (x: number) => Math.sin(Math.PI * easeInOut(x / 2));
const descent = (x: number) => 1 - climb(1 - x);

type Props = { particle: Particle; testID?: string };

/** One ember: fades in and out once over its own duration from when it is first shown. */
export const Ember = memo(function Ember({ particle, testID }: Props) {
  const { size, left, top, durationMs } = particle;
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = durationMs / 2;
    const fade = Animated.sequence([
      timing(opacity, { toValue: PEAK_OPACITY, durationMs: half, easing: climb }),
      timing(opacity, { toValue: 0, durationMs: half, easing: descent }),
    ]);
    fade.start();
    return () => fade.stop();
  }, [opacity, durationMs]);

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
