import type { Animated } from 'react-native';

import { clockAnimation } from './clock_animation';
import type { ClockSpec } from './track';

export type RunningClock = { stop(): void };

/** Runs a clock: t from 0 to 1, linearly in time, as its mode says (see `clockAnimation`). */
export function startClock(clock: Animated.Value, spec: ClockSpec): RunningClock {
  const animation = clockAnimation(clock, spec);
  animation.start();
  return animation;
}

/** Stops a clock where it is; it is never started again. */
export function releaseClock(running: RunningClock | null): void {
  running?.stop();
}
