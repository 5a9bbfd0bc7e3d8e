import { useState } from 'react';
import { processColor } from 'react-native';
import Animated, { useAnimatedProps, type DerivedValue } from 'react-native-reanimated';
import { LinearGradient, Stop, type LinearGradientProps } from 'react-native-svg';

import { shimmerStops } from '../../animation/splash_paint';
import { palette } from '../../palette';

export type ShimmerGradientProps = {
  id: string;
  position: DerivedValue<number>;
};

// The native gradient takes its stops as one flat list of offsets and ARGB colours, which is
// the prop the stops below are compiled into; animating that list moves all three stops on the
// UI thread in one update. (The Stop elements themselves have no native view to animate.)
type NativeGradientProps = LinearGradientProps & { gradient: number[] };
const AnimatedLinearGradient = Animated.createAnimatedComponent(LinearGradient);

function opaqueArgb(color: string): number {
  return ((processColor(color) as number) & 0x00ffffff) | (0xff << 24);
}
const EDGE = opaqueArgb(palette.white);
const BAND = opaqueArgb(palette.highlight);

/** White, highlight, white across the drawing's whole width, the stops following the shimmer position. */
export function ShimmerGradient({ id, position }: ShimmerGradientProps) {
  const animatedProps = useAnimatedProps<Partial<NativeGradientProps>>(() => {
    const [first, band, last] = shimmerStops(position.value);
    return { gradient: [first, EDGE, band, BAND, last, EDGE] };
  });
  // The first position only seeds the mount; from then on only the animated list changes.
  const [[first, band, last]] = useState(() => shimmerStops(position.value));
  return (
    <AnimatedLinearGradient
      id={id}
      gradientUnits="userSpaceOnUse"
      x1={0}
      y1={0}
      x2="100%"
      y2={0}
      animatedProps={animatedProps}
    >
      <Stop offset={first} stopColor={palette.white} />
      <Stop offset={band} stopColor={palette.highlight} />
      <Stop offset={last} stopColor={palette.white} />
    </AnimatedLinearGradient>
  );
}
