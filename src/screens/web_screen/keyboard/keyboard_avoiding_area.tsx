import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  KeyboardControllerModule,
  KeyboardControllerView,
  SOFT_INPUT_ADJUST_RESIZE,
  type KeyboardMove,
} from './keyboard_controller';
import { heightKeptClear, keyboardInset, type KeyboardPhase } from './keyboard_inset';

/**
 * A flex area whose bottom edge sits on the keyboard's top. With edge to edge Android no longer
 * resizes the window for the keyboard, so a web view inside would keep its focused field under it.
 * The area is the keyboard controller's own view, which reports each keyboard animation from
 * Android's WindowInsetsAnimation; it shrinks by a margin, so absolutely laid out children
 * shrink with it too.
 */
export function KeyboardAvoidingArea({ style, ...props }: ViewProps) {
  const { bottom } = useSafeAreaInsets();
  const [keptHeight, setKeptHeight] = useState(0);

  useEffect(() => {
    // Older Android versions animate the keyboard's insets only in resize mode.
    KeyboardControllerModule?.setInputMode(SOFT_INPUT_ADJUST_RESIZE);
    return () => KeyboardControllerModule?.setDefaultMode();
  }, []);

  const [onStart, onEnd] = useMemo(() => {
    const follow = (phase: KeyboardPhase) => (event: KeyboardMove) => {
      const { height } = event.nativeEvent;
      setKeptHeight((now) => heightKeptClear(phase, now, height));
    };
    return [follow('start'), follow('end')];
  }, []);

  return (
    <KeyboardControllerView
      {...props}
      enabled
      statusBarTranslucent
      navigationBarTranslucent
      preserveEdgeToEdge
      onKeyboardMoveStart={onStart}
      onKeyboardMoveEnd={onEnd}
      style={[styles.area, style, { marginBottom: keyboardInset(keptHeight, bottom) }]}
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
