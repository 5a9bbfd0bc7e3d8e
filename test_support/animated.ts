import type { Animated } from 'react-native';

/** The value an animated node holds now, as the renderer would read it. */
export function valueOf(node: Animated.Value | Animated.AnimatedInterpolation<number> | number) {
  return typeof node === 'number'
    ? node
    : (node as unknown as { __getValue(): number }).__getValue();
}
