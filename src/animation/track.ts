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
  const a = track.interval ? track.interval[0] : 0;
  const b = track.interval ? track.interval[1] : 1;
  const u = clamp01((t - a) / (b - a));
  return track.from + (track.to - track.from) * ease(track.curve, u);
}
