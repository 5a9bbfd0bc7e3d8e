import { glowShadow } from '../../src/screens/splash/glow_shadow';
import { glowDiscStops, glowShadowShape, makeGlowDisc, shadowProfile } from './glow_disc';

describe('the pre-drawn glow disc', () => {
  const DISC_RADIUS = 70;
  const EXTENT = 160;
  const stops = glowDiscStops(DISC_RADIUS, EXTENT, 33);
  const glowDisc = makeGlowDisc(DISC_RADIUS);

  /** What the drawn disc shows at distance r: its stops interpolated, faded and scaled for pulse g. */
  function drawnAlpha(g: number, r: number): number {
    const { opacity, scale } = glowDisc(g);
    const offset = r / (EXTENT * scale);
    if (offset >= 1) return 0;
    const i = stops.findIndex((stop) => stop.offset > offset);
    const [before, after] = [stops[i - 1]!, stops[i]!];
    const u = (offset - before.offset) / (after.offset - before.offset);
    return opacity * (before.opacity + (after.opacity - before.opacity) * u);
  }

  function designedAlpha(g: number, r: number): number {
    const { radius, sigma } = glowShadowShape(g, DISC_RADIUS);
    return glowShadow(g).alpha * shadowProfile(r, radius, sigma);
  }

  it('blurs the circle as a Gaussian does: fully covered inside, half at the edge, gone far out', () => {
    expect(shadowProfile(0, 80, 1)).toBeCloseTo(1, 6);
    expect(shadowProfile(80, 80, 0.5)).toBeCloseTo(0.5, 2);
    expect(shadowProfile(200, 80, 25)).toBeLessThan(1e-5);
    // A sigma out from the edge of a wide circle: 1 - Phi(1), nearly as along a straight edge.
    expect(shadowProfile(210, 200, 10)).toBeCloseTo(0.1587, 2);
  });

  it.each([0.3, 0.4, 0.5, 0.6, 0.7])(
    'matches the designed shadow at pulse %d within 2%% of its alpha, out to where it fades',
    (g) => {
      expect(glowDisc(g).opacity).toBeCloseTo(0.4 * g, 9);
      let worst = 0;
      for (let r = 0; r <= 1.1 * EXTENT; r += 1) {
        worst = Math.max(worst, Math.abs(drawnAlpha(g, r) - designedAlpha(g, r)));
      }
      expect(worst).toBeLessThan(0.02 * glowShadow(g).alpha);
    },
  );

  it("grows with the pulse, as the shadow's spread and blur do", () => {
    expect(glowDisc(0.3).scale).toBeLessThan(glowDisc(0.5).scale);
    expect(glowDisc(0.5).scale).toBeCloseTo(1, 3);
    expect(glowDisc(0.7).scale).toBeGreaterThan(glowDisc(0.5).scale);
  });

  it('ends transparent, so the square it is drawn in never shows', () => {
    expect(stops.at(-1)).toEqual({ offset: 1, opacity: 0 });
    expect(designedAlpha(0.7, EXTENT * glowDisc(0.7).scale)).toBeLessThan(1 / 1000);
  });
});
