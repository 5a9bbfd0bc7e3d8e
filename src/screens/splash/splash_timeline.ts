import { curves } from '../../animation/easing';
import type { ClockSpec, TrackSpec } from '../../animation/track';

export const splashClocks = {
  logo: { durationMs: 1000, mode: 'forward' },
  text: { durationMs: 800, mode: 'forward' },
  glow: { durationMs: 2000, mode: 'pingPong' },
  shimmer: { durationMs: 1500, mode: 'repeat' },
} as const satisfies Record<string, ClockSpec>;

type SplashClock = keyof typeof splashClocks;

type SplashTrack = TrackSpec & { readonly clock: SplashClock };

// Slides are offsets (0, y) in fractions of the element's own height; only y moves.
export const splashTracks = {
  logoScale: { clock: 'logo', curve: curves.easeOutBack, from: 0, to: 1 },
  logoFade: { clock: 'logo', interval: [0, 0.6], curve: curves.easeOut, from: 0, to: 1 },
  logoRotation: { clock: 'logo', curve: curves.easeOutCubic, from: -0.1, to: 0 },
  titleFade: { clock: 'text', interval: [0, 0.6], curve: curves.easeOut, from: 0, to: 1 },
  titleSlide: { clock: 'text', interval: [0, 0.6], curve: curves.easeOutCubic, from: 0.5, to: 0 },
  subtitleFade: { clock: 'text', interval: [0.3, 0.9], curve: curves.easeOut, from: 0, to: 1 },
  subtitleSlide: {
    clock: 'text',
    interval: [0.3, 0.9],
    curve: curves.easeOutCubic,
    from: 0.5,
    to: 0,
  },
  loadingFade: { clock: 'text', interval: [0.6, 1], curve: curves.easeOut, from: 0, to: 1 },
  glowPulse: { clock: 'glow', curve: curves.easeInOut, from: 0.3, to: 0.7 },
  shimmerPosition: { clock: 'shimmer', curve: curves.easeInOut, from: -1, to: 2 },
} as const satisfies Record<string, SplashTrack>;

/** The splash's waits, measured from its creation. */
export const splashTimeline = {
  glowAndTextAtMs: 400,
  shimmerAtMs: 1000,
  cutAtMs: 2500,
} as const;

/** When each clock starts, measured from the splash's creation. */
export const splashClockStartsMs = {
  logo: 0,
  text: splashTimeline.glowAndTextAtMs,
  glow: splashTimeline.glowAndTextAtMs,
  shimmer: splashTimeline.shimmerAtMs,
} as const satisfies Record<SplashClock, number>;

/** The cut to the site: the web screen fades in over the splash while it rises into place. */
export const cutTransition = {
  durationMs: 600,
  rise: 0.03,
} as const;
