/*
 * Pins the splash's paint arithmetic as plain numbers, with nothing rendered: each case hands a
 * progress, pulse or display size to one function and compares the geometry that comes back.
 * Computed fractions are compared to nine decimals, since sums such as 0.1 + 0.3 are not exact in
 * floating point. The glowCore cases reuse the two pulses of the glowShadow cases, so the core's
 * shadow can be held against the one it has to match.
 */
import {
  backdropCircle,
  glowCore,
  glowShadow,
  loadingSegmentLeft,
  shimmerStops,
} from './splash_paint';

describe('shimmerStops', () => {
  // At s = 0.1 the first stop would be 0.1 - 0.3 = -0.2 and is held at 0; at s = 1.2 the last two
  // are held at 1.
  it.each([
    [0.5, [0.2, 0.5, 0.8]],
    [-1, [0, 0, 0]],
    [-0.3, [0, 0, 0]],
    [0.1, [0, 0.1, 0.4]],
    [1.2, [0.9, 1, 1]],
    [2, [1, 1, 1]],
  ])('at s = %d are %j', (s, stops) => {
    expect(shimmerStops(s).map((stop) => stop.toFixed(9))).toEqual(stops.map((x) => x.toFixed(9)));
  });

  it('never runs backwards across the whole shimmer sweep', () => {
    for (let s = -1; s <= 2; s += 0.01) {
      const [first, band, last] = shimmerStops(s);
      expect(first).toBeLessThanOrEqual(band);
      expect(band).toBeLessThanOrEqual(last);
    }
  });
});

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

describe('glowCore', () => {
  const DISC_RADIUS = 70;
  const CORE_RADIUS = 55;
  // A colour in any other format gives no match, so the parts become NaN and the expectations fail
  // instead of the helper throwing.
  const alphaOf = (color: string) => {
    const [, r, g, b, a] = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color) ?? [];
    return { rgb: [Number(r), Number(g), Number(b)], alpha: Number(a) };
  };

  it.each([
    [0.3, 0.12, 46, 78],
    [0.7, 0.28, 54, 82],
  ])(
    'at pulse %d fills and shadows in accent at %d, blur %d, out to the radius %d',
    (g, alpha, blur, edge) => {
      const { backgroundColor, boxShadow } = glowCore(g, DISC_RADIUS, CORE_RADIUS);
      const [shadow] = boxShadow;
      expect(boxShadow).toHaveLength(1);
      for (const color of [backgroundColor, shadow!.color]) {
        expect(alphaOf(color).rgb).toEqual([0xff, 0x99, 0x33]);
        expect(alphaOf(color).alpha).toBeCloseTo(alpha, 9);
      }
      expect([shadow!.offsetX, shadow!.offsetY]).toEqual([0, 0]);
      expect(shadow!.blurRadius).toBeCloseTo(blur, 9);
      // The spread counts from the core's edge: at pulse 0.3 it is 8 + 70 - 55 = 23, and 55 + 23 =
      // 78, the same edge as the disc's 70 plus its own spread of 8.
      expect(CORE_RADIUS + shadow!.spreadDistance).toBeCloseTo(edge, 9);
      // A spread wider than the corner radius would square the shadow's corners off.
      expect(shadow!.spreadDistance).toBeLessThanOrEqual(CORE_RADIUS);
    },
  );
});

describe('backdropCircle', () => {
  // Both orientations share r = 1.2 × 412 = 494.4 because the shorter side sets it, while cy
  // follows the height: 915 / 2 × 0.8 = 366.
  it.each([
    ['portrait', 412, 915, { cx: 206, cy: 366, r: 494.4 }],
    ['landscape', 915, 412, { cx: 457.5, cy: 164.8, r: 494.4 }],
  ])('on a %s display sits a tenth of the height above the middle', (_, width, height, circle) => {
    const { cx, cy, r } = backdropCircle(width, height);
    expect(cx).toBeCloseTo(circle.cx, 9);
    expect(cy).toBeCloseTo(circle.cy, 9);
    expect(r).toBeCloseTo(circle.r, 9);
  });
});

describe('loadingSegmentLeft', () => {
  // The part travels track plus own width, 168 px, so halfway it stands at -48 + 84 = 36.
  it.each([
    [0, -48],
    [0.5, 36],
    [1, 120],
  ])('at progress %d puts the 48 px part at %d px in a 120 px track', (p, left) => {
    expect(loadingSegmentLeft(p, 120, 48)).toBeCloseTo(left, 9);
  });
});
