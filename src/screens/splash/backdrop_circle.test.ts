/*
 * Checks the circle in both orientations: the radius follows the shorter side, 1.2 × 412 = 494.4,
 * while the centre's height is 0.4 × 915 = 366 in portrait.
 */
import { backdropCircle } from './backdrop_circle';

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
