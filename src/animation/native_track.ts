import type { Animated } from 'react-native';

/**
 * A curve given to the native driver as points: it draws straight lines between them and ignores
 * any easing, so the points are where the curve is.
 */
export type SampledCurve = {
  readonly inputRange: readonly number[];
  readonly outputRange: readonly number[];
};

/** A clock, or a track already derived from one: anything the native driver can follow. */
export type Driven = Animated.Value | Animated.AnimatedInterpolation<number>;

/** What an element follows: a driven value, or a plain number where nothing moves. */
export type Followed = Driven | number;

/** The node that carries `curve` over its input: interpolated on the UI thread, clamped at both ends. */
export function follow(input: Driven, curve: SampledCurve): Animated.AnimatedInterpolation<number> {
  return input.interpolate({
    inputRange: [...curve.inputRange],
    outputRange: [...curve.outputRange],
    extrapolate: 'clamp',
  });
}
