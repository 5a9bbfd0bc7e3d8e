import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import { curves } from '../animation/easing';
import { handOffTransition } from '../animation/splash_timeline';

const { x1, y1, x2, y2 } = curves.easeOut;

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
            inputRange: [0, 1],
            outputRange: [rise, 0],
            easing: Easing.bezier(x1, y1, x2, y2),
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
