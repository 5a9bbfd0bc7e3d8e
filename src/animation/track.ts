import { Animated } from 'react-native';

import { easingOf, type Curve } from './easing';
import { timing } from './timing';

type ClockMode = 'forward' | 'repeat' | 'pingPong';

export type ClockSpec = { readonly durationMs: number; readonly mode: ClockMode };

/**
 * A value eased along part of a clock's span: start + (end - start) × curve(u). A track of a
 * clock that loops spans the whole of it.
 */
export type TrackSpec = {
  readonly interval?: readonly [number, number];
  readonly curve: Curve;
  readonly from: number;
  readonly to: number;
};

/** What an element follows: a track's value, one derived from it, or a number that stays. */
export type Followed = Animated.Value | Animated.AnimatedInterpolation<number> | number;

/**
 * When a track moves: its stretch of its clock's span, in ms from when the timeline starts.
 * @internal The timeline's tests read the splash's stretches with it.
 */
export function trackSpan(clock: ClockSpec, clockStartMs: number, track: TrackSpec) {
  const [a, b] = track.interval ?? [0, 1];
  return { delayMs: clockStartMs + a * clock.durationMs, durationMs: (b - a) * clock.durationMs };
}

/** Up over the first half, back down the same way over the second. */
const thereAndBack = (x: number) => 1 - Math.abs(1 - 2 * x);

/**
 * A track as a timing of its own value, which starts at `from`: it waits for its stretch of the
 * clock, then runs once, repeats, or runs up and back down its curve endlessly, as the clock's
 * mode says. Each loop is a single timing, which the native driver repeats by itself.
 */
export function trackAnimation(
  value: Animated.Value,
  clock: ClockSpec,
  clockStartMs: number,
  track: TrackSpec,
): Animated.CompositeAnimation {
  const { delayMs, durationMs } = trackSpan(clock, clockStartMs, track);
  const easing = easingOf(track.curve);
  const once = { toValue: track.to, durationMs, easing };
  const run =
    clock.mode === 'forward'
      ? timing(value, once)
      : clock.mode === 'repeat'
        ? Animated.loop(timing(value, once))
        : Animated.loop(
            timing(value, {
              ...once,
              durationMs: 2 * durationMs,
              easing: (x) => easing(thereAndBack(x)),
            }),
          );
  return Animated.sequence([Animated.delay(delayMs), run]);
}
