import { GLOW_PULSE_RANGE, glowShadow } from '../../src/screens/splash/glow_shadow';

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

/** The pulse at which the soft disc is drawn; the others are reached by fading and scaling it. */
const GLOW_REFERENCE_PULSE = 0.5;

export type GlowStop = { readonly offset: number; readonly opacity: number };

/**
 * The glow pre-drawn once: a radial gradient of `count` stops out to `extent` px, sampling the
 * designed shadow at the reference pulse (its alpha left to the opacity, see makeGlowDisc).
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
