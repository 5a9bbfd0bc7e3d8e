import { curves, type Curve } from '../../src/animation/easing';
import { ease } from './bezier';

/** The curve read off its parametric form by dense sampling: an independent reference. */
function sampled(curve: Curve, x: number): number {
  const bezier = (p1: number, p2: number, s: number) =>
    3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  let best = 0;
  let bestError = Infinity;
  for (let i = 0; i <= 200_000; i++) {
    const s = i / 200_000;
    const error = Math.abs(bezier(curve.x1, curve.x2, s) - x);
    if (error < bestError) {
      bestError = error;
      best = s;
    }
  }
  return bezier(curve.y1, curve.y2, best);
}

describe('ease', () => {
  const xs = [0.05, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 0.99];

  it.each(Object.entries(curves))('%s follows its cubic Bézier', (_name, curve) => {
    for (const x of xs) expect(ease(curve, x)).toBeCloseTo(sampled(curve, x), 4);
  });

  it.each(Object.entries(curves))(
    '%s starts at exactly 0 and ends at exactly 1',
    (_name, curve) => {
      expect(ease(curve, 0)).toBe(0);
      expect(ease(curve, 1)).toBe(1);
      expect(ease(curve, -0.5)).toBe(0);
      expect(ease(curve, 1.5)).toBe(1);
    },
  );

  it.each([
    // Reference values of the same CSS cubic-bezier() curves.
    ['easeOutBack', 0.5, 1.0676],
    ['easeInOut', 0.5, 0.5],
    ['easeOut', 0.5, 0.6847],
    ['easeOutCubic', 0.5, 0.8751],
  ] as const)('%s(%d) is about %d', (name, x, expected) => {
    expect(ease(curves[name], x)).toBeCloseTo(expected, 3);
  });

  it('ease-out-back overshoots 1 well before the end', () => {
    const peak = Math.max(...xs.map((x) => ease(curves.easeOutBack, x)));
    expect(peak).toBeGreaterThan(1.05);
    expect(ease(curves.easeOutBack, 0.4)).toBeGreaterThan(1);
  });
});
