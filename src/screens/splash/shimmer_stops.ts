import { clamp01 } from '../../animation/clamp';

/** How far the band reaches either side of its middle, in widths of the title. */
export const SHIMMER_HALF_BAND = 0.3;

// Each stop is the shimmer position s shifted and clamped to the title: straight in s between
// the two positions where it meets the title's edges.
const STOP_SHIFTS = [-SHIMMER_HALF_BAND, 0, SHIMMER_HALF_BAND] as const;

/** The title shimmer's three stops (white, highlight, white) for shimmer position s. */
export function shimmerStops(s: number): [number, number, number] {
  const [first, band, last] = STOP_SHIFTS.map((shift) => clamp01(s + shift));
  return [first!, band!, last!];
}

/** Each stop as a straight line in s between the title's edges, clamped beyond them. */
export const shimmerStopRanges = STOP_SHIFTS.map((shift) => ({
  inputRange: [-shift, 1 - shift],
  outputRange: [0, 1],
}));
