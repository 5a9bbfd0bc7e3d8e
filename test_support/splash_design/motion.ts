import { clamp01 } from '../../src/animation/clamp';

const PEAK_OPACITY = 0.4;

/** An ember's opacity for its eased progress v in [0, 1]: up to the peak at mid-way, back to 0. */
export function particleOpacity(v: number): number {
  return clamp01(PEAK_OPACITY * Math.sin(Math.PI * v));
}

/**
 * Left edge of the loading bar's moving part at eased cycle progress p: it enters wholly from
 * the left and leaves wholly to the right, so the repeat's jump back is never seen.
 */
export function loadingSegmentLeft(p: number, trackWidth: number, segmentWidth: number): number {
  return -segmentWidth + (trackWidth + segmentWidth) * p;
}
