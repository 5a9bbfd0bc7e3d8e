import { palette, withAlpha } from '../palette';
import { clamp01 } from './clamp';

const SHIMMER_HALF_BAND = 0.3;

const GLOW_ALPHA_PER_PULSE = 0.4;
const GLOW_BLUR = 40;
const GLOW_BLUR_PER_PULSE = 20;
const GLOW_SPREAD = 5;
const GLOW_SPREAD_PER_PULSE = 10;

// Alignment (0, -0.2): on the vertical middle line, a tenth of the height above the middle.
const BACKDROP_ALIGN_Y = -0.2;
const BACKDROP_RADIUS_PER_SHORT_SIDE = 1.2;

/** The title shimmer's three stops (white, highlight, white) for shimmer position s. */
export function shimmerStops(s: number): [number, number, number] {
  'worklet';
  return [clamp01(s - SHIMMER_HALF_BAND), clamp01(s), clamp01(s + SHIMMER_HALF_BAND)];
}

export type GlowShadow = { alpha: number; blurRadius: number; spreadDistance: number };

/** The logo glow's shadow at glow pulse g, as designed for the glow disc. */
export function glowShadow(g: number): GlowShadow {
  'worklet';
  return {
    alpha: GLOW_ALPHA_PER_PULSE * g,
    blurRadius: GLOW_BLUR + GLOW_BLUR_PER_PULSE * g,
    spreadDistance: GLOW_SPREAD + GLOW_SPREAD_PER_PULSE * g,
  };
}

/**
 * The glow drawn so that it shows beneath the glow disc too, as a shadow does under a shape
 * with no fill. A box shadow is never painted inside its own box, so it is cast instead by a
 * smaller core of the shadow's own colour, its spread widened to reach the same outer edge.
 * The blur is taken as the CSS blur radius.
 */
export function glowCore(g: number, discRadius: number, coreRadius: number) {
  'worklet';
  const { alpha, blurRadius, spreadDistance } = glowShadow(g);
  const color = withAlpha(palette.accent, alpha);
  return {
    backgroundColor: color,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 0,
        blurRadius,
        spreadDistance: spreadDistance + discRadius - coreRadius,
        color,
      },
    ],
  };
}

/** Centre and radius of the splash backdrop's radial gradient, in display pixels. */
export function backdropCircle(width: number, height: number) {
  return {
    cx: width / 2,
    cy: (height / 2) * (1 + BACKDROP_ALIGN_Y),
    r: BACKDROP_RADIUS_PER_SHORT_SIDE * Math.min(width, height),
  };
}

/**
 * Left edge of the loading bar's moving part at eased cycle progress p: it enters wholly from
 * the left and leaves wholly to the right, so the repeat's jump back is never seen.
 */
export function loadingSegmentLeft(p: number, trackWidth: number, segmentWidth: number): number {
  'worklet';
  return -segmentWidth + (trackWidth + segmentWidth) * p;
}
