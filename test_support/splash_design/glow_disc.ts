import { glowShadow } from '../../src/screens/splash/glow_shadow';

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

/** The designed shadow's alpha at distance r from the centre of a glow disc of the given radius. */
export function designedGlow(g: number, r: number, discRadius: number): number {
  const { alpha, blurRadius, spreadDistance } = glowShadow(g);
  // The blur is taken as the CSS blur radius, which is twice the Gaussian's sigma.
  return alpha * shadowProfile(r, discRadius + spreadDistance, blurRadius / 2);
}
