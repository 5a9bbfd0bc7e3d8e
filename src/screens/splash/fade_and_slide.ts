import { useCallback, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import type { Followed } from '../../animation/track';

/**
 * Opacity from a fade track and a vertical displacement from a slide track, which is a fraction
 * of the element's own height. The size is measured from layout (which transforms do not
 * change), so the slide moves the element without moving its neighbours; it reaches the UI
 * thread as a value of its own, multiplied there.
 */
export function useFadeAndSlide(fade: Followed, slide: Followed) {
  const [size] = useState(() => ({ width: new Animated.Value(0), height: new Animated.Value(0) }));
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      size.width.setValue(event.nativeEvent.layout.width);
      size.height.setValue(event.nativeEvent.layout.height);
    },
    [size],
  );
  const style = useMemo(
    () => ({
      opacity: fade,
      transform: [{ translateY: slide === 0 ? 0 : Animated.multiply(slide, size.height) }],
    }),
    [fade, slide, size],
  );
  return { style, onLayout, width: size.width };
}
