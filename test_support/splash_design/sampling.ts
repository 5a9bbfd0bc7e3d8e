import { clamp01 } from '../../src/animation/clamp';
import type { SampledCurve } from '../../src/animation/native_track';
import type { TrackSpec } from '../../src/animation/track';
import { ease } from './bezier';

const MAX_DEPTH = 12;
const CHECKS = [0.25, 0.5, 0.75];

/** The track's value for clock value t in [0, 1]; a ping-pong clock running back reads the same curve. */
export function trackValue(track: TrackSpec, t: number): number {
  const a = track.interval ? track.interval[0] : 0;
  const b = track.interval ? track.interval[1] : 1;
  const u = clamp01((t - a) / (b - a));
  return track.from + (track.to - track.from) * ease(track.curve, u);
}

/**
 * Samples f on [0, 1] so that the straight lines between the points stay within `tolerance` of
 * it: each stretch is halved until its chord holds. `breaks` are points the curve turns at
 * (the ends of a track's interval), kept as points of their own.
 */
export function sampleCurve(
  f: (t: number) => number,
  tolerance: number,
  breaks: readonly number[] = [],
): SampledCurve {
  const knots = [...new Set([0, 1, ...breaks])].sort((a, b) => a - b);
  const inputs: number[] = [knots[0]!];
  const split = (a: number, b: number, depth: number) => {
    const fa = f(a);
    const fb = f(b);
    const off = CHECKS.some((k) => {
      const t = a + (b - a) * k;
      return Math.abs(fa + (fb - fa) * k - f(t)) > tolerance;
    });
    if (off && depth < MAX_DEPTH) {
      const mid = (a + b) / 2;
      split(a, mid, depth + 1);
      split(mid, b, depth + 1);
    } else {
      inputs.push(b);
    }
  };
  for (let i = 1; i < knots.length; i += 1) split(knots[i - 1]!, knots[i]!, 0);
  return { inputRange: inputs, outputRange: inputs.map(f) };
}

/** What the native driver computes for t: the straight line between the points, clamped at both ends. */
export function valueBetween({ inputRange, outputRange }: SampledCurve, t: number): number {
  const last = inputRange.length - 1;
  if (t <= inputRange[0]!) return outputRange[0]!;
  if (t >= inputRange[last]!) return outputRange[last]!;
  let i = 1;
  while (inputRange[i]! < t) i += 1;
  const [x0, x1] = [inputRange[i - 1]!, inputRange[i]!];
  const [y0, y1] = [outputRange[i - 1]!, outputRange[i]!];
  return y0 + ((y1 - y0) * (t - x0)) / (x1 - x0);
}
