import { Animated } from 'react-native';

import { nativeDriver } from './native_driver';

export type Timing = {
  readonly toValue: number;
  readonly durationMs: number;
  readonly easing: (x: number) => number;
};

/**
 * One timing, played on the UI thread. React Native 0.85 samples its easing in JS into a frame
 * per 1/60 s (`TimingAnimation.__getNativeAnimationConfig`) and the native driver plays the
 * frames (`FrameBasedAnimationDriver.kt`), so any curve runs there, which an interpolation's
 * `easing` would not. The native driver ends a timing at `toValue` and a loop's pass at its last
 * frame, so an easing must reach 1 at 1 unless it loops.
 */
export function timing(value: Animated.Value, { toValue, durationMs, easing }: Timing) {
  return Animated.timing(value, {
    toValue,
    duration: durationMs,
    easing,
    useNativeDriver: nativeDriver,
    isInteraction: false,
  });
}
