import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import { curves, ease } from '../animation/easing';
import { handOffTransition } from '../screens/splash/splash_timeline';

// The stack animates on the native driver, which interpolates linearly between the points it is
// given and drops `easing`; so the ease-out is sampled into the ranges themselves. Sixteen steps
// stay within 0.05 px of the curve for a rise of 3% of a phone's height.
const RISE_STEPS = 16;
const riseInputRange = Array.from({ length: RISE_STEPS + 1 }, (_, i) => i / RISE_STEPS);
const riseLeft = riseInputRange.map((p) => 1 - ease(curves.easeOut, p));

/**
 * The incoming screen fades in (opacity p) and rises 3% of its height into place, fast at first.
 * Only the incoming card is styled: the splash beneath stays as it is, still animating.
 */
export function forFadeAndRise({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const rise = handOffTransition.rise * layouts.screen.height;
  return {
    cardStyle: {
      opacity: current.progress,
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: riseInputRange,
            outputRange: riseLeft.map((left) => rise * left),
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}

const linearSpec = {
  animation: 'timing',
  config: { duration: handOffTransition.durationMs, easing: Easing.linear },
} as const;

export const handOffOptions: StackNavigationOptions = {
  // Named explicitly: the stack turns transitions off by default in the web build.
  animation: 'default',
  cardStyleInterpolator: forFadeAndRise,
  transitionSpec: { open: linearSpec, close: linearSpec },
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  gestureEnabled: false,
};
