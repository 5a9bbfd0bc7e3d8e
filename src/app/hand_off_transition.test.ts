/*
 * Checks the stack card's transition by taking the interpolation config meant for the native
 * driver and replaying it in plain arithmetic. cardStyle runs the interpolator on a bare
 * Animated.Value, and nativeValue evaluates the resulting points at a given p, so the sampled line
 * can be compared with the true ease-out. The timing is checked separately, on handOffOptions.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { curves, ease } from '../animation/easing';
import { forFadeAndRise, handOffOptions } from './hand_off_transition';

const HEIGHT = 800;
/**
 * The starting offset in pixels: 0.03 × 800 = 24.
 */
const RISE = 0.03 * HEIGHT;

type NativeInterpolation = {
  inputRange: number[];
  outputRange: number[];
  extrapolateLeft: string;
  extrapolateRight: string;
};

function cardStyle() {
  const progress = new Animated.Value(0);
  // Holds just the props the interpolator reads, hence the double cast; if it comes to read
  // another, that must be added here.
  const style = forFadeAndRise({
    current: { progress },
    layouts: { screen: { width: 400, height: HEIGHT } },
  } as unknown as StackCardInterpolationProps).cardStyle as unknown as {
    opacity: unknown;
    transform: { translateY: { __getNativeConfig(): NativeInterpolation } }[];
  };
  return { progress, opacity: style.opacity, translateY: style.transform[0]!.translateY };
}

/** What the native driver computes: straight lines between the points, clamped at both ends. */
function nativeValue({ inputRange, outputRange }: NativeInterpolation, p: number): number {
  const clamped = Math.min(Math.max(p, inputRange[0]!), inputRange.at(-1)!);
  // The first point at or past p ends the segment, so the one before it starts it: p = 0.1 lies
  // between 1/16 and 2/16, giving i = 1. The outer max covers p = 0, where the subtraction would
  // give -1.
  const i = Math.max(inputRange.findIndex((x) => x >= clamped) - 1, 0);
  const [x0, x1] = [inputRange[i]!, inputRange[i + 1]!];
  const [y0, y1] = [outputRange[i]!, outputRange[i + 1]!];
  return y0 + ((y1 - y0) * (clamped - x0)) / (x1 - x0);
}

describe('hand-off transition', () => {
  it('fades the web screen in with p itself', () => {
    const { progress, opacity } = cardStyle();
    // Identity, not equality: the opacity must be the progress value itself, with no easing in
    // between.
    expect(opacity).toBe(progress);
  });

  it('rises along the ease-out on the native driver, within a tenth of a pixel', () => {
    const config = cardStyle().translateY.__getNativeConfig();
    expect([config.extrapolateLeft, config.extrapolateRight]).toEqual(['clamp', 'clamp']);
    // Steps of 0.005 also land between the sampled points, where straight lines stray from the
    // curve.
    for (let k = 0; k <= 200; k++) {
      const p = k / 200;
      expect(Math.abs(nativeValue(config, p) - RISE * (1 - ease(curves.easeOut, p)))).toBeLessThan(
        0.1,
      );
    }
    // The ends must be exact, or the screen would come to rest slightly out of place.
    expect(nativeValue(config, 0)).toBe(RISE);
    expect(nativeValue(config, 1)).toBe(0);
    expect(nativeValue(config, 1.5)).toBe(0);
  });

  it('runs p linearly over 600 ms', () => {
    const open = handOffOptions.transitionSpec?.open;
    expect(open).toMatchObject({ animation: 'timing', config: { duration: 600 } });
    const easing = (open as { config: { easing: (x: number) => number } }).config.easing;
    expect([0.25, 0.5, 0.9].map(easing)).toEqual([0.25, 0.5, 0.9]);
  });
});
