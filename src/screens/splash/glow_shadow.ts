import { splashTracks } from './splash_timeline';

const GLOW_ALPHA_PER_PULSE = 0.4;
const GLOW_BLUR = 40;
const GLOW_BLUR_PER_PULSE = 20;
const GLOW_SPREAD = 5;
const GLOW_SPREAD_PER_PULSE = 10;
/** The glow disc: a circle with no fill, which the shadow is cast from. */
export const GLOW_DISC_SIZE = 140;

/** The glow pulse's swing, low to high. */
export const GLOW_PULSE_RANGE = [splashTracks.glowPulse.from, splashTracks.glowPulse.to] as const;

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
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const poly =
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t;
  return Math.sign(x) * (1 - poly * Math.exp(-a * a));
}

/**
 * The shadow's edge at pulse g: where it covers half, and its softness. The blur radius is the
 * CSS one, twice the Gaussian's sigma; a blurred circle covers half a little inside its edge,
 * by sigma² / 2r.
 */
function shadowEdge(g: number) {
  const { blurRadius, spreadDistance } = glowShadow(g);
  const radius = GLOW_DISC_SIZE / 2 + spreadDistance;
  const sigma = blurRadius / 2;
  return { halfCover: radius - (sigma * sigma) / (2 * radius), sigma };
}

/** The pulse the glow is drawn at; the others are reached by fading and scaling the drawing. */
const REFERENCE_PULSE = 0.5;

export type GlowStop = { readonly offset: number; readonly opacity: number };

/**
 * The glow drawn once as a radial gradient of `count` stops out to `extent` px: the shadow's
 * cover at the reference pulse across its blurred edge (its alpha is left to the opacity), and
 * transparent at the end, so the square it is drawn in never shows.
 */
export function glowDiscStops(extent: number, count: number): GlowStop[] {
  const { halfCover, sigma } = shadowEdge(REFERENCE_PULSE);
  return Array.from({ length: count }, (_, i) => {
    const offset = i / (count - 1);
    const cover = 0.5 * (1 + erf((halfCover - offset * extent) / (sigma * Math.SQRT2)));
    return { offset, opacity: i === count - 1 ? 0 : cover };
  });
}

/** The scale that gives the drawing the shadow's extent at pulse g. */
export function glowDiscScale(g: number): number {
  return shadowEdge(g).halfCover / shadowEdge(REFERENCE_PULSE).halfCover;
}
