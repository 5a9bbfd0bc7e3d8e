import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { curves } from '../../animation/easing';
import type { SampledCurve } from '../../animation/native_track';
import type { TrackSpec } from '../../animation/track';
import { ease } from '../../../test_support/splash_design/bezier';
import { glowDiscStops, makeGlowDisc } from '../../../test_support/splash_design/glow_disc';
import { loadingSegmentLeft, particleOpacity } from '../../../test_support/splash_design/motion';
import {
  sampleCurve,
  trackValue,
  valueBetween,
} from '../../../test_support/splash_design/sampling';
import {
  shimmerRampCurves,
  shimmerRamps,
  spanStyle,
} from '../../../test_support/splash_design/shimmer_ramps';
import { splashCurves } from './splash_curves';
import { handOffTransition, splashTracks } from './splash_timeline';

// The splash's geometry, as its parts draw it.
const GLOW_DISC_RADIUS = 70;
const GLOW_EXTENT = 160;
const GLOW_STOP_COUNT = 33;
const TRACK_WIDTH = 120;
const SEGMENT_WIDTH = 48;
const PULSE_LOW = 0.3;

type TrackName = keyof typeof splashTracks;

// How far the drawn value may stray from the designed one, in the track's own unit: fractions of
// full opacity, of scale, of the element's height, of the shimmer sweep; radians; pixels.
const trackTolerances: Record<TrackName, number> = {
  logoScale: 0.002,
  logoFade: 0.002,
  logoRotation: 0.0005,
  titleFade: 0.002,
  titleSlide: 0.002,
  subtitleFade: 0.002,
  subtitleSlide: 0.002,
  loadingFade: 0.002,
  glowPulse: 0.001,
  shimmerPosition: 0.003,
};
const LOADING_TOLERANCE_PX = 0.1;
const EMBER_TOLERANCE = 0.002;
const PULSE_TOLERANCE = 0.002;

const intervalBreaks = (track: TrackSpec) => (track.interval ? [...track.interval] : []);

/** The bar's moving part, left edge in px over one cycle. */
const loadingLeft = (t: number) =>
  loadingSegmentLeft(ease(curves.easeInOut, t), TRACK_WIDTH, SEGMENT_WIDTH);
/** With motion removed the part rests in the middle and breathes: full, dim, full, once a cycle. */
const loadingPulse = (t: number) =>
  PULSE_LOW + (1 - PULSE_LOW) * (0.5 + 0.5 * Math.cos(2 * Math.PI * t));
const emberOpacity = (v: number) => particleOpacity(ease(curves.easeInOut, v));
/** The incoming web screen's displacement, in its own heights, at hand-off progress p. */
const handOffRise = (p: number) => handOffTransition.rise * (1 - ease(curves.easeOut, p));
// A twentieth of a pixel on a screen 1000 px tall.
const RISE_TOLERANCE = 0.00005;

function build() {
  const tracks = Object.fromEntries(
    (Object.keys(splashTracks) as TrackName[]).map((name) => {
      const track: TrackSpec = splashTracks[name];
      return [
        name,
        sampleCurve((t) => trackValue(track, t), trackTolerances[name], intervalBreaks(track)),
      ];
    }),
  ) as Record<TrackName, SampledCurve>;
  const glowDisc = makeGlowDisc(GLOW_DISC_RADIUS);
  return {
    tracks,
    loadingLeft: sampleCurve(loadingLeft, LOADING_TOLERANCE_PX),
    loadingPulse: sampleCurve(loadingPulse, PULSE_TOLERANCE),
    emberOpacity: sampleCurve(emberOpacity, EMBER_TOLERANCE),
    handOffRise: sampleCurve(handOffRise, RISE_TOLERANCE),
    glowScale: { low: glowDisc(0.3).scale, high: glowDisc(0.7).scale },
    glowStops: glowDiscStops(GLOW_DISC_RADIUS, GLOW_EXTENT, GLOW_STOP_COUNT),
    shimmerRamps: shimmerRampCurves(),
  };
}

const DIGITS = 6;
const rounded = (value: unknown): unknown =>
  typeof value === 'number'
    ? Number(value.toFixed(DIGITS))
    : Array.isArray(value)
      ? value.map(rounded)
      : value !== null && typeof value === 'object'
        ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rounded(v)]))
        : value;

// `UPDATE_SPLASH_CURVES=1 npx jest splash_curves` writes the table file from the code's curves;
// the tables this run imported are the old ones, so `npm run curves` checks the new ones after.
const updating = process.env.UPDATE_SPLASH_CURVES === '1';
if (updating) {
  const file = path.join(__dirname, 'splash_curves.ts');
  const body = JSON.stringify(rounded(build()), null, 2);
  writeFileSync(
    file,
    '// Written by `npm run curves` from the splash tracks and paint; a test keeps it in step.\n' +
      `export const splashCurves = ${body} as const;\n`,
  );
}

/** The drawn value's worst distance from the designed one over a dense sweep of the clock. */
function worstOver(curve: SampledCurve, designed: (t: number) => number): number {
  let worst = 0;
  for (let k = 0; k <= 2000; k += 1) {
    const t = k / 2000;
    worst = Math.max(worst, Math.abs(valueBetween(curve, t) - designed(t)));
  }
  return worst;
}

(updating ? describe.skip : describe)('the splash curves on the native driver', () => {
  it('are the ones the code computes (npm run curves writes them)', () => {
    expect(splashCurves).toEqual(rounded(build()));
  });

  it.each(Object.keys(splashTracks) as TrackName[])(
    '%s stays within its tolerance of the designed track at every t',
    (name) => {
      const track: TrackSpec = splashTracks[name];
      const curve = splashCurves.tracks[name];
      expect(worstOver(curve, (t) => trackValue(track, t))).toBeLessThanOrEqual(
        trackTolerances[name] + 1e-6,
      );
      // Exact at both ends, so a finished clock rests where the design rests.
      expect(curve.outputRange[0]).toBeCloseTo(track.from, 9);
      expect(curve.outputRange.at(-1)).toBeCloseTo(trackValue(track, 1), 9);
    },
  );

  it.each([
    ['the loading bar, px', splashCurves.loadingLeft, loadingLeft, LOADING_TOLERANCE_PX],
    ['an ember, opacity', splashCurves.emberOpacity, emberOpacity, EMBER_TOLERANCE],
    ['the still bar, opacity', splashCurves.loadingPulse, loadingPulse, PULSE_TOLERANCE],
    ['the hand-off rise, heights', splashCurves.handOffRise, handOffRise, RISE_TOLERANCE],
  ])('%s stays within its tolerance', (_name, curve, designed, tolerance) => {
    expect(worstOver(curve, designed)).toBeLessThanOrEqual(tolerance + 1e-6);
  });

  it('keeps few points: each native interpolation stays small', () => {
    const sizes = [
      ...Object.values(splashCurves.tracks),
      splashCurves.loadingLeft,
      splashCurves.emberOpacity,
    ].map((curve) => curve.inputRange.length);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(80);
  });

  it('breathes the still bar between 0.3 and full, continuous across the cycle', () => {
    const { outputRange } = splashCurves.loadingPulse;
    expect(outputRange[0]).toBeCloseTo(1, 6);
    expect(outputRange.at(-1)).toBeCloseTo(1, 6);
    expect(Math.min(...outputRange)).toBeCloseTo(PULSE_LOW, 3);
  });

  describe('the shimmer, as curves of its position s', () => {
    const positions = Array.from({ length: 3001 }, (_, k) => -1 + k / 1000);
    // Within a span's first sliver (0.001 of the title) it fades in rather than switching on.
    const inSliver = (s: number) =>
      [-0.3, 0, 1, 1.3].some((edge) => s > edge - 0.0011 && s < edge + 0.0011);

    it.each(['rising', 'falling'] as const)(
      'draws the %s ramp where spanStyle puts it',
      (which) => {
        const ramp = splashCurves.shimmerRamps[which];
        for (const s of positions) {
          const { opacity, transform } = spanStyle(shimmerRamps(s)[which], 1);
          const [{ translateX }, { scaleX }] = transform as [
            { translateX: number },
            { scaleX: number },
          ];
          expect(valueBetween(ramp.translateX, s)).toBeCloseTo(translateX, 5);
          expect(valueBetween(ramp.scaleX, s)).toBeCloseTo(scaleX, 5);
          if (!inSliver(s)) expect(valueBetween(ramp.opacity, s)).toBeCloseTo(opacity, 5);
        }
      },
    );
  });
});
