import { shimmerStops } from './shimmer_stops';
import { shimmerRamps, spanStyle, type Span } from './shimmer_ramps';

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
