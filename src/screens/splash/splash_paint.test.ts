import {
  backdropCircle,
  glowDiscStops,
  glowShadow,
  glowShadowShape,
  loadingSegmentLeft,
  makeGlowDisc,
  shadowProfile,
  shimmerRamps,
  shimmerStops,
  spanStyle,
  type Span,
} from './splash_paint';

describe('shimmerStops', () => {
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

describe('shimmerRamps', () => {
  const WHITE = 0;
  const HIGHLIGHT = 1;

  /** The designed gradient at x: white, highlight, white at the three stops, white beyond. */
  function designed(s: number, x: number): number {
    const [first, band, last] = shimmerStops(s);
    if (x <= first || x >= last) return WHITE;
    return x <= band ? (x - first) / (band - first) : (last - x) / (last - band);
  }

  /** The drawn shimmer at x: white, with each ramp's gradient stretched over its span. */
  function drawn(s: number, x: number): number {
    const { rising, falling } = shimmerRamps(s);
    const within = (span: Span) => span.width > 0 && x >= span.left && x <= span.left + span.width;
    if (within(rising)) return (x - rising.left) / rising.width;
    if (within(falling)) return 1 - (x - falling.left) / falling.width;
    return WHITE;
  }

  it.each([-1, -0.3, -0.2, 0, 0.1, 0.3, 0.5, 0.9, 1.05, 1.3, 2])(
    'draws the designed gradient across the title at s = %d',
    (s) => {
      for (let x = 0.005; x < 1; x += 0.01) expect(drawn(s, x)).toBeCloseTo(designed(s, x), 9);
    },
  );

  it('puts the highlight where the designed middle stop is, and nothing outside the title', () => {
    expect(drawn(0.5, 0.5)).toBeCloseTo(HIGHLIGHT, 9);
    const { rising, falling } = shimmerRamps(0.1);
    expect(rising).toEqual({ left: 0, width: 0.1 });
    expect(falling.left + falling.width).toBeCloseTo(0.4, 9);
  });

  it.each([
    [{ left: 0, width: 1 }, 0, 200],
    [{ left: 0.2, width: 0.3 }, 40, 100],
    [{ left: 0.9, width: 0.1 }, 180, 200],
  ])('lays a box-wide view over %j: its edges land at %d and %d px', (span, left, right) => {
    const boxWidth = 200;
    const { opacity, transform } = spanStyle(span, boxWidth);
    const [{ translateX }, { scaleX }] = transform as [{ translateX: number }, { scaleX: number }];
    const edge = (x: number) => boxWidth / 2 + translateX + (x - boxWidth / 2) * scaleX;
    expect(opacity).toBe(1);
    expect(edge(0)).toBeCloseTo(left, 9);
    expect(edge(boxWidth)).toBeCloseTo(right, 9);
  });

  it('hides an empty span rather than scaling it to nothing, which Android cannot draw', () => {
    const { opacity, transform } = spanStyle({ left: 0, width: 0 }, 200);
    expect(opacity).toBe(0);
    expect((transform[1] as { scaleX: number }).scaleX).toBeGreaterThan(0);
  });
});

describe('backdropCircle', () => {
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
  it.each([
    [0, -48],
    [0.5, 36],
    [1, 120],
  ])('at progress %d puts the 48 px part at %d px in a 120 px track', (p, left) => {
    expect(loadingSegmentLeft(p, 120, 48)).toBeCloseTo(left, 9);
  });
});
