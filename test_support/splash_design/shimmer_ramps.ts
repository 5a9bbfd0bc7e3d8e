import type { SampledCurve } from '../../src/animation/native_track';
import { SHIMMER_HALF_BAND, shimmerStops } from '../../src/screens/splash/shimmer_stops';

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

type RampCurves = { translateX: SampledCurve; scaleX: SampledCurve; opacity: SampledCurve };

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
