import { clamp01 } from './clamp';
import { ease, type Curve } from './easing';

export type ClockMode = 'forward' | 'repeat' | 'pingPong';

export type ClockSpec = { readonly durationMs: number; readonly mode: ClockMode };

/** A value eased along part of a clock's span: start + (end - start) × curve(u). */
export type TrackSpec = {
  readonly interval?: readonly [number, number];
  readonly curve: Curve;
  readonly from: number;
  readonly to: number;
};

/** The track's value for clock value t in [0, 1]; a ping-pong clock running back reads the same curve. */
export function trackValue(track: TrackSpec, t: number): number {
  'worklet';
  const a = track.interval ? track.interval[0] : 0;
  const b = track.interval ? track.interval[1] : 1;
  const u = clamp01((t - a) / (b - a));
  return track.from + (track.to - track.from) * ease(track.curve, u);
}

/**
 * The clock's t after it has run for elapsedMs. Reanimated drives the real clocks; this is the
 * same law written out, for checking the timeline at any instant.
 */
export function clockValue(clock: ClockSpec, elapsedMs: number): number {
  if (elapsedMs <= 0) return 0;
  const cycles = elapsedMs / clock.durationMs;
  switch (clock.mode) {
    case 'forward':
      return Math.min(cycles, 1);
    case 'repeat':
      return cycles - Math.floor(cycles);
    case 'pingPong': {
      const phase = cycles % 2;
      return phase <= 1 ? phase : 2 - phase;
    }
  }
}
