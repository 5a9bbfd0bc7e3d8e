import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from '../animation/native_driver';
import { follow } from '../animation/native_track';
import { useLatest } from '../lib/use_latest';
import { splashCurves } from '../screens/splash/splash_curves';
import { handOffTransition } from '../screens/splash/splash_timeline';

type Props = {
  /** From the hand-off on: the layer comes in and is the reader's from then on. */
  readonly shown: boolean;
  readonly reduceMotion: boolean;
  /** Called once the layer stands in place, fully opaque. */
  readonly onIn: () => void;
  readonly children: ReactNode;
};

/**
 * The web screen's layer, above the splash from the first render: invisible, untouchable and
 * out of the accessibility tree until the hand-off, then faded in (opacity p) while it rises 3%
 * of its height into place, fast at first, p running linearly over 600 ms on the native driver.
 * With motion removed it only fades.
 */
export function HandOffLayer({ shown, reduceMotion, onIn, children }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  const onInRef = useLatest(onIn);

  useEffect(() => {
    if (!shown) return;
    const transition = Animated.timing(progress, {
      toValue: 1,
      duration: handOffTransition.durationMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    transition.start(({ finished }) => {
      if (finished) onInRef.current();
    });
    return () => transition.stop();
  }, [shown, progress, onInRef]);

  const style = useMemo(
    () => ({
      opacity: progress,
      transform: [
        {
          translateY: reduceMotion
            ? 0
            : Animated.multiply(follow(progress, splashCurves.handOffRise), height),
        },
      ],
    }),
    [progress, height, reduceMotion],
  );
  const onLayout = (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, style, !shown && unseen]}
      onLayout={onLayout}
      testID="hand-off-layer"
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
// Hidden there until the hand-off (it still loads); on Android its opacity and the flags do.
const unseen: ViewStyle | null =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : null;
