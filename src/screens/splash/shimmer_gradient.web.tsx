import { useState } from 'react';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import { LinearGradient, Stop } from 'react-native-svg';

import { shimmerStops } from '../../animation/splash_paint';
import { palette } from '../../palette';
import type { ShimmerGradientProps } from './shimmer_gradient';

// In the browser each stop is a DOM <stop>, so each stop's offset is animated on its own
// element; the gradient element has no stop list of its own to animate.
const AnimatedStop = Animated.createAnimatedComponent(Stop);

/** White, highlight, white across the drawing's whole width, the stops following the shimmer position. */
export function ShimmerGradient({ id, position }: ShimmerGradientProps) {
  const firstProps = useAnimatedProps(() => ({ offset: shimmerStops(position.value)[0] }));
  const bandProps = useAnimatedProps(() => ({ offset: shimmerStops(position.value)[1] }));
  const lastProps = useAnimatedProps(() => ({ offset: shimmerStops(position.value)[2] }));
  const [[first, band, last]] = useState(() => shimmerStops(position.value));
  return (
    <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2="100%" y2={0}>
      <AnimatedStop offset={first} stopColor={palette.white} animatedProps={firstProps} />
      <AnimatedStop offset={band} stopColor={palette.highlight} animatedProps={bandProps} />
      <AnimatedStop offset={last} stopColor={palette.white} animatedProps={lastProps} />
    </LinearGradient>
  );
}
