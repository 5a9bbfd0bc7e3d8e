import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { curves, easingOf } from '../animation/easing';
import { timing } from '../animation/timing';
import { useLatest } from '../lib/use_latest';
import { cutTransition } from '../screens/splash/splash_timeline';

type Props = {
  /** From the cut to the site on: the layer comes in and is the reader's from then on. */
  readonly shown: boolean;
  readonly reduceMotion: boolean;
  /** Called once the layer stands in place, fully opaque. */
  readonly onIn: () => void;
  readonly children: ReactNode;
};

/**
 * The web screen's layer, above the splash from the first render: invisible, untouchable and
 * out of the accessibility tree until the cut to the site, then faded in (opacity p, p running
 * linearly over 600 ms) while it rises 3% of its height into place, fast at first, both on the
 * native driver. With motion removed it only fades.
 */
export function CutLayer({ shown, reduceMotion, onIn, children }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(cutTransition.rise));
  const [height] = useState(() => new Animated.Value(0));
  const onInRef = useLatest(onIn);

  useEffect(() => {
    if (!shown) return;
    const durationMs = cutTransition.durationMs;
    const transition = Animated.parallel([
      timing(opacity, { toValue: 1, durationMs, easing: Easing.linear }),
      timing(rise, { toValue: 0, durationMs, easing: easingOf(curves.easeOut) }),
    ]);
    transition.start(({ finished }) => {
      if (finished) onInRef.current();
    });
    return () => transition.stop();
  }, [shown, opacity, rise, onInRef]);

  const style = useMemo(
    () => ({
      opacity,
      transform: [{ translateY: reduceMotion ? 0 : Animated.multiply(rise, height) }],
    }),
    [opacity, rise, height, reduceMotion],
  );
  const onLayout = (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, style, !shown && unseen]}
      onLayout={onLayout}
      testID="cut-layer"
      pointerEvents={shown ? 'auto' : 'none'}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      aria-hidden={!shown}
    >
      {children}
    </Animated.View>
  );
}

// A browser counts a transparent frame as seen: it can be focused, found and clicked through to.
// Hidden there until the cut (it still loads); on Android its opacity and the flags do.
const unseen: ViewStyle | null =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : null;
