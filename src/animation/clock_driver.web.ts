import type { Animated } from 'react-native';

import { clockAnimation } from './clock_animation';
import { clockChanged, recordClockRun } from './clock_runs';
import type { ClockSpec } from './track';

export type RunningClock = { stop(): void };

/** What React Native's animated graph keeps of the nodes drawn from a value. */
type WithChildren = { __getChildren(): readonly unknown[] };

/**
 * Starts a clock and records when: the browser has no native driver, so what follows a clock
 * is run by the page's own animations (see `page_animations`), which read the run from here.
 * The clock's value itself is computed per frame on the page's thread only when a view that
 * React Native animates still draws from it.
 */
export function startClock(clock: Animated.Value, spec: ClockSpec): RunningClock {
  const animation = clockAnimation(clock, spec);
  if ((clock as unknown as WithChildren).__getChildren().length > 0) animation.start();
  // The page's clock, whose times the document's timeline shares (and which a test may stop).
  const run = { spec, startTime: performance.now(), stopped: false };
  recordClockRun(clock, run);
  return {
    stop() {
      animation.stop();
      run.stopped = true;
      clockChanged();
    },
  };
}

/** Stops a clock where it is; it is never started again. */
export function releaseClock(running: RunningClock | null): void {
  running?.stop();
}
