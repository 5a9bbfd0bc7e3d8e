import { clamp01 } from '../../animation/clamp';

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
  return [clamp01(s - SHIMMER_HALF_BAND), clamp01(s), clamp01(s + SHIMMER_HALF_BAND)];
}

/** A stretch of the text's width, as fractions of it. */
export type Span = { left: number; width: number };

/**
 * The shimmer as two ramps over plain white: white to highlight between the first two stops,
 * highlight to white between the last two. Each ramp is a gradient drawn once and stretched
 * over its span, so the colours are the designed stops' exactly, clamped ends included.
 */
export function shimmerRamps(s: number): { rising: Span; falling: Span } {
  const [first, band, last] = shimmerStops(s);
  return {
    rising: { left: first, width: band - first },
    falling: { left: band, width: last - band },
  };
}

// Android cannot decompose a transform that scales to nothing and then draws the view
// untransformed, so an empty span is scaled to a sliver and hidden by its opacity instead.
const EMPTY_SPAN_SCALE = 0.001;

/**
 * The style that lays a view as wide as the box over the span (transforms apply about the
 * view's centre): scale it to the span's width, then move its left edge to the span's left.
 */
export function spanStyle(span: Span, boxWidth: number) {
  const scaleX = Math.max(span.width, EMPTY_SPAN_SCALE);
  return {
    opacity: span.width > 0 ? 1 : 0,
    transform: [{ translateX: (span.left + scaleX / 2 - 0.5) * boxWidth }, { scaleX }],
  };
}

/** A track's drawn values at the points of its input where it turns; straight between them. */
export type KnotCurve = {
  readonly inputRange: readonly number[];
  readonly outputRange: readonly number[];
};

export type RampCurves = { translateX: KnotCurve; scaleX: KnotCurve; opacity: KnotCurve };

// Every point at which a ramp's position, width or visibility turns, as the shimmer position s
// runs from -1 to 2: the stops meet the title's edges there, or a span reaches its sliver.
const SPAN_KNOTS = [
  -1,
  -SHIMMER_HALF_BAND,
  -SHIMMER_HALF_BAND + EMPTY_SPAN_SCALE,
  0,
  EMPTY_SPAN_SCALE,
  SHIMMER_HALF_BAND,
  1 - SHIMMER_HALF_BAND,
  1 - EMPTY_SPAN_SCALE,
  1,
  1 + SHIMMER_HALF_BAND - EMPTY_SPAN_SCALE,
  1 + SHIMMER_HALF_BAND,
  2,
];

/**
 * Both ramps' styles as curves of the shimmer position, translateX in title widths: every part
 * is straight between the knots, so following them on the native driver draws the spans exactly
 * (a span's appearing is a fade over its first sliver instead of a switch).
 */
export function shimmerRampCurves(): { rising: RampCurves; falling: RampCurves } {
  const ramp = (which: 'rising' | 'falling'): RampCurves => {
    const styles = SPAN_KNOTS.map((s) => spanStyle(shimmerRamps(s)[which], 1));
    const curve = (value: (style: (typeof styles)[number]) => number) => ({
      inputRange: [...SPAN_KNOTS],
      outputRange: styles.map(value),
    });
    return {
      translateX: curve((style) => (style.transform[0] as { translateX: number }).translateX),
      scaleX: curve((style) => (style.transform[1] as { scaleX: number }).scaleX),
      opacity: curve((style) => style.opacity),
    };
  };
  return { rising: ramp('rising'), falling: ramp('falling') };
}

const STOP_KNOTS = [
  -1,
  -SHIMMER_HALF_BAND,
  0,
  SHIMMER_HALF_BAND,
  1 - SHIMMER_HALF_BAND,
  1,
  1 + SHIMMER_HALF_BAND,
  2,
];

/** The three stops as curves of the shimmer position: each is straight between the knots. */
export function shimmerStopCurves(): [KnotCurve, KnotCurve, KnotCurve] {
  const stops = STOP_KNOTS.map(shimmerStops);
  const curve = (i: number) => ({
    inputRange: [...STOP_KNOTS],
    outputRange: stops.map((s) => s[i]!),
  });
  return [curve(0), curve(1), curve(2)];
}

export type GlowShadow = { alpha: number; blurRadius: number; spreadDistance: number };

/** The logo glow's shadow at glow pulse g, as designed for the glow disc. */
export function glowShadow(g: number): GlowShadow {
  return {
    alpha: GLOW_ALPHA_PER_PULSE * g,
    blurRadius: GLOW_BLUR + GLOW_BLUR_PER_PULSE * g,
    spreadDistance: GLOW_SPREAD + GLOW_SPREAD_PER_PULSE * g,
  };
}

/** erf, to within 1.5e-7 (Abramowitz and Stegun 7.1.26). */
function erf(x: number): number {
  const sign = Math.sign(x);
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const poly =
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t;
  return sign * (1 - poly * Math.exp(-a * a));
}

const PROFILE_STEPS = 200;

/**
 * The shadow of a circle of the given radius, blurred by a Gaussian of the given sigma, at
 * distance r from its centre: the covered fraction, 0 to 1, to be multiplied by its alpha. The
 * circle is cut into vertical strips, each blurred exactly across and summed along.
 */
export function shadowProfile(r: number, radius: number, sigma: number): number {
  const step = (2 * radius) / PROFILE_STEPS;
  const across = Math.SQRT2 * sigma;
  let sum = 0;
  for (let i = 0; i < PROFILE_STEPS; i++) {
    const x = -radius + (i + 0.5) * step;
    const halfChord = Math.sqrt(radius * radius - x * x);
    const along =
      Math.exp(-((x - r) ** 2) / (2 * sigma * sigma)) / (Math.sqrt(2 * Math.PI) * sigma);
    sum += along * erf(halfChord / across) * step;
  }
  return sum;
}

/** The shape and blur of the designed shadow at glow pulse g, for a glow disc of the given radius. */
export function glowShadowShape(g: number, discRadius: number) {
  const { blurRadius, spreadDistance } = glowShadow(g);
  // The blur is taken as the CSS blur radius, which is twice the Gaussian's sigma.
  return { radius: discRadius + spreadDistance, sigma: blurRadius / 2 };
}

/** The distance from the centre at which the designed shadow covers half. */
function halfCoverRadius(g: number, discRadius: number): number {
  const { radius, sigma } = glowShadowShape(g, discRadius);
  let lo = 0;
  let hi = radius + 4 * sigma;
  while (hi - lo > 1e-4) {
    const mid = (lo + hi) / 2;
    if (shadowProfile(mid, radius, sigma) > 0.5) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

export const GLOW_PULSE_RANGE = [0.3, 0.7] as const;
/** The pulse at which the soft disc is drawn; the others are reached by fading and scaling it. */
const GLOW_REFERENCE_PULSE = 0.5;

export type GlowStop = { readonly offset: number; readonly opacity: number };

/**
 * The glow pre-drawn once: a radial gradient of `count` stops out to `extent` px, sampling the
 * designed shadow at the reference pulse (its alpha left to the opacity, see glowDisc).
 */
export function glowDiscStops(discRadius: number, extent: number, count: number): GlowStop[] {
  const { radius, sigma } = glowShadowShape(GLOW_REFERENCE_PULSE, discRadius);
  return Array.from({ length: count }, (_, i) => {
    const offset = i / (count - 1);
    return { offset, opacity: i === count - 1 ? 0 : shadowProfile(offset * extent, radius, sigma) };
  });
}

export type GlowDiscMotion = (g: number) => { opacity: number; scale: number };

/**
 * The opacity and scale that make the pre-drawn disc match the designed shadow at pulse g: its
 * alpha exactly, and its extent by the radius at which the shadow covers half, which moves
 * almost linearly with g (the two ends are measured here once, not per frame).
 */
export function makeGlowDisc(discRadius: number): GlowDiscMotion {
  const [low, high] = GLOW_PULSE_RANGE;
  const reference = halfCoverRadius(GLOW_REFERENCE_PULSE, discRadius);
  const lowScale = halfCoverRadius(low, discRadius) / reference;
  const highScale = halfCoverRadius(high, discRadius) / reference;
  return (g: number) => {
    return {
      opacity: glowShadow(g).alpha,
      scale: lowScale + ((highScale - lowScale) * (g - low)) / (high - low),
    };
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
  return -segmentWidth + (trackWidth + segmentWidth) * p;
}
