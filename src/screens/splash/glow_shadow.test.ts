import { designedGlow, shadowProfile } from '../../../test_support/splash_design/glow_disc';
import {
  GLOW_DISC_SIZE,
  glowDiscScale,
  glowDiscStops,
  glowShadow,
  type GlowStop,
} from './glow_shadow';

describe('glowShadow', () => {
  it.each([
    [0.3, 0.12, 46, 8],
    [0.7, 0.28, 54, 12],
  ])('at pulse %d is accent at %d, blur %d, spread %d', (g, alpha, blur, spread) => {
    const shadow = glowShadow(g);
    expect(shadow.alpha).toBeCloseTo(alpha, 9);
    expect(shadow.blurRadius).toBeCloseTo(blur, 9);
    expect(shadow.spreadDistance).toBeCloseTo(spread, 9);
  });
});

describe('the glow drawn once', () => {
  const DISC_RADIUS = GLOW_DISC_SIZE / 2;
  const EXTENT = 160;
  const stops = glowDiscStops(EXTENT, 17);

  /** What the drawn disc shows at distance r: its stops interpolated, faded and scaled for pulse g. */
  function drawnAlpha(g: number, r: number, drawn: GlowStop[] = stops): number {
    const offset = r / (EXTENT * glowDiscScale(g));
    if (offset >= 1) return 0;
    const i = drawn.findIndex((stop) => stop.offset > offset);
    const [before, after] = [drawn[i - 1]!, drawn[i]!];
    const u = (offset - before.offset) / (after.offset - before.offset);
    return glowShadow(g).alpha * (before.opacity + (after.opacity - before.opacity) * u);
  }

  it('measures against a Gaussian blur: fully covered inside, half at the edge, gone far out', () => {
    expect(shadowProfile(0, 80, 1)).toBeCloseTo(1, 6);
    expect(shadowProfile(80, 80, 0.5)).toBeCloseTo(0.5, 2);
    expect(shadowProfile(200, 80, 25)).toBeLessThan(1e-5);
    // A sigma out from the edge of a wide circle: 1 - Phi(1), nearly as along a straight edge.
    expect(shadowProfile(210, 200, 10)).toBeCloseTo(0.1587, 2);
  });

  // 3% of the alpha is at most 0.0084 of accent: two levels of 255 on the screen.
  it.each([0.3, 0.4, 0.5, 0.6, 0.7])(
    'matches the designed shadow at pulse %d within 3%% of its alpha, out to where it fades',
    (g) => {
      let worst = 0;
      for (let r = 0; r <= 1.1 * EXTENT; r += 1) {
        worst = Math.max(worst, Math.abs(drawnAlpha(g, r) - designedGlow(g, r, DISC_RADIUS)));
      }
      expect(worst).toBeLessThan(0.03 * glowShadow(g).alpha);
    },
  );

  it("grows with the pulse, as the shadow's spread and blur do", () => {
    expect(glowDiscScale(0.3)).toBeLessThan(glowDiscScale(0.5));
    expect(glowDiscScale(0.5)).toBe(1);
    expect(glowDiscScale(0.7)).toBeGreaterThan(glowDiscScale(0.5));
  });

  it('ends transparent, so the square it is drawn in never shows', () => {
    expect(stops.at(-1)).toEqual({ offset: 1, opacity: 0 });
    expect(designedGlow(0.7, EXTENT * glowDiscScale(0.7), DISC_RADIUS)).toBeLessThan(1 / 1000);
  });
});
