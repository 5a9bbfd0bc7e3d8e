/*
 * Checks the hand-off's card style and timing without rendering: a fixed progress goes through the
 * interpolator, and the resulting animated nodes are read back as numbers.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { curves, ease } from '../animation/easing';
import { forFadeAndRise, handOffOptions } from './hand_off_transition';

const HEIGHT = 800;

function frameAt(p: number) {
  const progress = new Animated.Value(p);
  const style = forFadeAndRise({
    current: { progress },
    layouts: { screen: { width: 400, height: HEIGHT } },
  } as unknown as StackCardInterpolationProps).cardStyle as {
    opacity: Animated.Value;
    transform: { translateY: Animated.AnimatedInterpolation<number> }[];
  };
  // `__getValue` is missing from Animated's public types, hence the cast; it computes a node's
  // current value at once, so no animation has to run.
  const value = (node: unknown) => (node as { __getValue(): number }).__getValue();
  return { opacity: value(style.opacity), translateY: value(style.transform[0]!.translateY) };
}

describe('hand-off transition', () => {
  // The rise is 0.03 × 800 = 24 px, falling to 0 as p reaches 1.
  it.each([
    [0, 0, 0.03 * HEIGHT],
    [0.5, 0.5, 0.03 * HEIGHT * (1 - ease(curves.easeOut, 0.5))],
    [1, 1, 0],
  ])('at p = %d the web screen has opacity %d and sits %d px low', (p, opacity, translateY) => {
    const frame = frameAt(p);
    expect(frame.opacity).toBeCloseTo(opacity, 6);
    expect(frame.translateY).toBeCloseTo(translateY, 2);
  });

  it('runs p linearly over 600 ms', () => {
    const open = handOffOptions.transitionSpec?.open;
    expect(open).toMatchObject({ animation: 'timing', config: { duration: 600 } });
    // Easing p itself would bend the fade too, and ease the rise twice.
    const easing = (open as { config: { easing: (x: number) => number } }).config.easing;
    expect(easing(0.25)).toBe(0.25);
  });
});
