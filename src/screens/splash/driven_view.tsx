import { Animated } from 'react-native';

/** A view whose style follows the splash's clocks: on Android, on the native driver. */
export const DrivenView = Animated.View;
