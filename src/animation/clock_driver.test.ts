/*
 * Checks the clock driver by running real Animated timings under Jest's fake timers and reading
 * the clock's value after each advance. Every test starts its clock through one helper, whose
 * reads are cumulative: each moves time on from the last. The modes are compared at fixed moments,
 * then at their ends and turns, and finally after a release.
 */
import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { valueOf } from '../../test_support/animated';
import { releaseClock, startClock } from './clock_driver';
import type { ClockSpec } from './track';

const DURATION_MS = 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A clock started by the driver, read after each step of elapsed time. */
function runClock(mode: ClockSpec['mode']) {
  const clock = new Animated.Value(0);
  const running = startClock(clock, { durationMs: DURATION_MS, mode });
  const readAfter = (ms: number) => {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
    return valueOf(clock);
  };
  return { clock, running, readAfter };
}

// Read at 0, 0.25, 0.5, 1.25, 1.75 and 2.25 durations.
const STEPS_MS = [0, 250, 250, 750, 500, 500];

describe('startClock', () => {
  // At 1.25 durations a repeat clock is 0.25 into its second run, while a ping-pong is on its way
  // down at 0.75.
  it.each<[ClockSpec['mode'], number[]]>([
    ['forward', [0, 0.25, 0.5, 1, 1, 1]],
    ['repeat', [0, 0.25, 0.5, 0.25, 0.75, 0.25]],
    ['pingPong', [0, 0.25, 0.5, 0.75, 0.25, 0.25]],
  ])('runs a %s clock linearly in time', (mode, expected) => {
    const { readAfter } = runClock(mode);
    // Frames are 16 ms apart, so a read may lag the exact instant by a frame.
    for (const [i, ms] of STEPS_MS.entries()) {
      expect(readAfter(ms)).toBeCloseTo(expected[i]!, 1);
    }
  });

  it('leaves a forward clock at exactly 1', () => {
    const { readAfter } = runClock('forward');
    expect(readAfter(DURATION_MS + 100)).toBe(1);
  });

  it('turns a ping-pong clock at 1 and brings it back to 0, over and over', () => {
    const { readAfter } = runClock('pingPong');
    // About 4167 ms in frame-sized steps: the peak at 1000 ms falls in the first slice, the return
    // to 0 at 2000 ms in the second, and the last read is climbing again.
    const values = Array.from({ length: 250 }, () => readAfter(1000 / 60));
    expect(Math.max(...values.slice(0, 130))).toBeCloseTo(1, 2);
    expect(Math.min(...values.slice(100, 250))).toBeCloseTo(0, 1);
    expect(values.at(-1)).toBeGreaterThan(0);
  });
});

describe('releaseClock', () => {
  it.each<ClockSpec['mode']>(['forward', 'repeat', 'pingPong'])(
    'stops a %s clock where it is',
    (mode) => {
      const { running, readAfter } = runClock(mode);
      readAfter(400);
      act(() => releaseClock(running));
      const atRelease = readAfter(0);
      // Still running, the clock would be at 3100 ms by now and read 1, 0.1 or 0.9 instead of
      // about 0.4.
      expect(readAfter(2700)).toBe(atRelease);
    },
  );
});
