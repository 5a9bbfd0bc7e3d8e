import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useAnimatedStyle, useSharedValue, type DerivedValue } from 'react-native-reanimated';

/**
 * Opacity from a fade track and a vertical displacement from a slide track, which is a fraction
 * of the element's own height. The size is measured from layout (which transforms do not
 * change), so the slide moves the element without moving its neighbours.
 */
export function useFadeAndSlide(fade: DerivedValue<number>, slide: DerivedValue<number>) {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      width.set(event.nativeEvent.layout.width);
      height.set(event.nativeEvent.layout.height);
    },
    [width, height],
  );
  const style = useAnimatedStyle(() => ({
    opacity: fade.value,
    transform: [{ translateY: slide.value * height.value }],
  }));
  return { style, onLayout, width };
}
