import { splashTracks } from './splash_timeline';

const GLOW_ALPHA_PER_PULSE = 0.4;
const GLOW_BLUR = 40;
const GLOW_BLUR_PER_PULSE = 20;
const GLOW_SPREAD = 5;
const GLOW_SPREAD_PER_PULSE = 10;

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
