import { clamp01 } from '../../src/animation/clamp';
import type { TrackSpec } from '../../src/animation/track';
import { ease } from './bezier';

/** The track's value for clock value t in [0, 1]; a ping-pong clock running back reads the same curve. */
export function trackValue(track: TrackSpec, t: number): number {
  const a = track.interval ? track.interval[0] : 0;
  const b = track.interval ? track.interval[1] : 1;
  const u = clamp01((t - a) / (b - a));
  return track.from + (track.to - track.from) * ease(track.curve, u);
}

type Straight = { readonly inputRange: readonly number[]; readonly outputRange: readonly number[] };

/** What an interpolation computes for t: the straight line between the points, clamped at both ends. */
export function valueBetween({ inputRange, outputRange }: Straight, t: number): number {
  const last = inputRange.length - 1;
  if (t <= inputRange[0]!) return outputRange[0]!;
  if (t >= inputRange[last]!) return outputRange[last]!;
  let i = 1;
  while (inputRange[i]! < t) i += 1;
  const [x0, x1] = [inputRange[i - 1]!, inputRange[i]!];
  const [y0, y1] = [outputRange[i - 1]!, outputRange[i]!];
  return y0 + ((y1 - y0) * (t - x0)) / (x1 - x0);
}
