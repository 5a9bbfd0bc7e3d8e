import { loadingSegmentLeft, particleOpacity } from './motion';

describe('particleOpacity', () => {
  it.each([
    [0, 0],
    [0.25, 0.4 * Math.SQRT1_2],
    [0.5, 0.4],
    [1, 0],
  ])('at eased progress %d is %d', (v, opacity) => {
    expect(particleOpacity(v)).toBeCloseTo(opacity, 9);
  });

  it('never exceeds 0.4, so a dot of accent at 0.5 never shows more than accent at 0.2', () => {
    const opacities = Array.from({ length: 1001 }, (_, k) => particleOpacity(k / 1000));
    expect(Math.min(...opacities)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...opacities) * 0.5).toBeLessThanOrEqual(0.2);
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
