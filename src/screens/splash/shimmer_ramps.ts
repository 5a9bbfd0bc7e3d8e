import { SHIMMER_HALF_BAND, shimmerStops } from './shimmer_stops';

/**
 * A stretch of the text's width, as fractions of it.
 * @internal The ramps' tests lay spans of their own.
 */
export type Span = { left: number; width: number };

/**
 * The shimmer as two ramps over plain white: white to highlight between the first two stops,
 * highlight to white between the last two. Each ramp is a gradient drawn once and stretched
 * over its span, so the colours are the designed stops' exactly, clamped ends included.
 * @internal The ramps' tests check them against the designed gradient.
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
 * @internal The ramps' tests lay views with it.
 */
export function spanStyle(span: Span, boxWidth: number) {
  const scaleX = Math.max(span.width, EMPTY_SPAN_SCALE);
  return {
    opacity: span.width > 0 ? 1 : 0,
    transform: [{ translateX: (span.left + scaleX / 2 - 0.5) * boxWidth }, { scaleX }],
  };
}

/** A value that is straight between the points given: interpolated exactly on the UI thread. */
type Straight = { readonly inputRange: number[]; readonly outputRange: number[] };

type RampRanges = { translateX: Straight; scaleX: Straight; opacity: Straight };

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

/** A ramp's style as functions of the shimmer position, translateX in title widths. */
function rampRanges(which: 'rising' | 'falling'): RampRanges {
  const styles = SPAN_KNOTS.map((s) => spanStyle(shimmerRamps(s)[which], 1));
  const along = (value: (style: (typeof styles)[number]) => number) => ({
    inputRange: [...SPAN_KNOTS],
    outputRange: styles.map(value),
  });
  return {
    translateX: along((style) => (style.transform[0] as { translateX: number }).translateX),
    scaleX: along((style) => (style.transform[1] as { scaleX: number }).scaleX),
    opacity: along((style) => style.opacity),
  };
}

/**
 * Both ramps along the shimmer position: every part is straight between the knots, so an
 * interpolation through them draws the spans exactly (a span's appearing is a fade over its
 * first sliver instead of a switch).
 */
export const shimmerRampRanges = { rising: rampRanges('rising'), falling: rampRanges('falling') };
