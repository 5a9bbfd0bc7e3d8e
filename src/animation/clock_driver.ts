import { Animated, Easing } from 'react-native';

import { nativeDriver } from './native_driver';
import type { ClockSpec } from './track';

export type RunningClock = { stop(): void };

/** Up over the first half of a leg pair, back down over the second: one native loop. */
const thereAndBack = (x: number) => 1 - Math.abs(1 - 2 * x);

function timing(clock: Animated.Value, durationMs: number, easing: (x: number) => number) {
  return Animated.timing(clock, {
    toValue: 1,
    duration: durationMs,
    easing,
    useNativeDriver: nativeDriver,
    isInteraction: false,
  });
}

/**
 * Runs a clock: t from 0 to 1, linearly in time, as its mode says. Each clock is one timing or
 * one endless loop of it, so the native driver runs it without the JS thread; its easing is
 * sampled into the timing's frames by React Native, which is why a ping-pong can be a single leg.
 */
export function startClock(clock: Animated.Value, spec: ClockSpec): RunningClock {
  const animation =
    spec.mode === 'forward'
      ? timing(clock, spec.durationMs, Easing.linear)
      : spec.mode === 'repeat'
        ? Animated.loop(timing(clock, spec.durationMs, Easing.linear))
        : Animated.loop(timing(clock, 2 * spec.durationMs, thereAndBack));
  animation.start();
  return animation;
}

/** Stops a clock where it is; it is never started again. */
export function releaseClock(running: RunningClock | null): void {
  running?.stop();
}
