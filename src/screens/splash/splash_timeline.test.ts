import { trackSpan } from '../../animation/track';
import {
  cutTransition,
  splashClocks,
  splashClockStartsMs,
  splashTimeline,
  splashTracks,
} from './splash_timeline';

// The curves by their control points, written out rather than taken from the code's own map.
const easeOutBack = { x1: 0.175, y1: 0.885, x2: 0.32, y2: 1.275 };
const easeOutCubic = { x1: 0.215, y1: 0.61, x2: 0.355, y2: 1.0 };
const easeOut = { x1: 0.0, y1: 0.0, x2: 0.58, y2: 1.0 };
const easeInOut = { x1: 0.42, y1: 0.0, x2: 0.58, y2: 1.0 };
const WHOLE = [0, 1];

describe('splash timeline', () => {
  it('runs four clocks', () => {
    expect(splashClocks).toEqual({
      logo: { durationMs: 1000, mode: 'forward' },
      text: { durationMs: 800, mode: 'forward' },
      glow: { durationMs: 2000, mode: 'pingPong' },
      shimmer: { durationMs: 1500, mode: 'repeat' },
    });
  });

  it('derives ten tracks from them', () => {
    // A track without an interval spans its whole clock.
    const tracks = Object.fromEntries(
      Object.entries(splashTracks).map(([name, track]) => [
        name,
        { interval: WHOLE, ...track } as Record<string, unknown>,
      ]),
    );
    expect(tracks).toEqual({
      logoScale: { clock: 'logo', interval: WHOLE, curve: easeOutBack, from: 0, to: 1 },
      logoFade: { clock: 'logo', interval: [0, 0.6], curve: easeOut, from: 0, to: 1 },
      logoRotation: { clock: 'logo', interval: WHOLE, curve: easeOutCubic, from: -0.1, to: 0 },
      titleFade: { clock: 'text', interval: [0, 0.6], curve: easeOut, from: 0, to: 1 },
      titleSlide: { clock: 'text', interval: [0, 0.6], curve: easeOutCubic, from: 0.5, to: 0 },
      subtitleFade: { clock: 'text', interval: [0.3, 0.9], curve: easeOut, from: 0, to: 1 },
      subtitleSlide: {
        clock: 'text',
        interval: [0.3, 0.9],
        curve: easeOutCubic,
        from: 0.5,
        to: 0,
      },
      loadingFade: { clock: 'text', interval: [0.6, 1], curve: easeOut, from: 0, to: 1 },
      glowPulse: { clock: 'glow', interval: WHOLE, curve: easeInOut, from: 0.3, to: 0.7 },
      shimmerPosition: { clock: 'shimmer', interval: WHOLE, curve: easeInOut, from: -1, to: 2 },
    });
  });

  it('starts glow and text at 400 ms, shimmer at 1000 ms, cuts to the site at 2500 ms in 600 ms', () => {
    expect(splashTimeline).toEqual({ glowAndTextAtMs: 400, shimmerAtMs: 1000, cutAtMs: 2500 });
    expect(cutTransition).toEqual({ durationMs: 600, rise: 0.03 });
    expect(splashClockStartsMs).toEqual({ logo: 0, text: 400, glow: 400, shimmer: 1000 });
  });

  it.each([
    // In at 880 ms, the subtitle at 1120 ms, the loading bar from 880 to 1200 ms.
    ['logoFade', 0, 600],
    ['logoScale', 0, 1000],
    ['titleFade', 400, 880],
    ['titleSlide', 400, 880],
    ['subtitleFade', 640, 1120],
    ['subtitleSlide', 640, 1120],
    ['loadingFade', 880, 1200],
    ['glowPulse', 400, 2400],
    ['shimmerPosition', 1000, 2500],
  ] as const)('moves %s from %d to %d ms (its first pass, for a loop)', (name, from, to) => {
    const track = splashTracks[name];
    const { delayMs, durationMs } = trackSpan(
      splashClocks[track.clock],
      splashClockStartsMs[track.clock],
      track,
    );
    expect(delayMs).toBeCloseTo(from, 9);
    expect(delayMs + durationMs).toBeCloseTo(to, 9);
  });
});
