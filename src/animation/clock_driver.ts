import {
  cancelAnimation,
  Easing,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { ClockSpec } from './track';

/** Runs a clock on the UI thread: t from 0 to 1, linearly in time, as its mode says. */
export function startClock(clock: SharedValue<number>, spec: ClockSpec): void {
  const leg = withTiming(1, { duration: spec.durationMs, easing: Easing.linear });
  clock.value = 0;
  switch (spec.mode) {
    case 'forward':
      clock.value = leg;
      return;
    case 'repeat':
      clock.value = withRepeat(leg, -1, false);
      return;
    case 'pingPong':
      clock.value = withRepeat(leg, -1, true);
      return;
  }
}

export function releaseClock(clock: SharedValue<number>): void {
  cancelAnimation(clock);
}
