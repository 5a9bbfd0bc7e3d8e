import { glowShadow } from './glow_shadow';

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
