import { StyleSheet, type ViewProps } from 'react-native';
import { useKeyboardHandler, type NativeEvent } from 'react-native-keyboard-controller';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  type DerivedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardInset } from './keyboard_inset';

/**
 * The space to keep free below content inside the bottom safe area so the keyboard does not cover
 * it, following the keyboard frame by frame on the UI thread. Needs a `KeyboardProvider` above.
 */
function useKeyboardInset(): DerivedValue<number> {
  const { bottom } = useSafeAreaInsets();
  const keyboardHeight = useSharedValue(0);
  // The start event already carries the final height; the moves and the end are where it is.
  useKeyboardHandler(
    {
      onMove: (event: NativeEvent) => {
        'worklet';
        keyboardHeight.value = event.height;
      },
      onInteractive: (event: NativeEvent) => {
        'worklet';
        keyboardHeight.value = event.height;
      },
      onEnd: (event: NativeEvent) => {
        'worklet';
        keyboardHeight.value = event.height;
      },
    },
    [],
  );
  return useDerivedValue(() => keyboardInset(keyboardHeight.value, bottom));
}

/**
 * A flex area whose bottom edge follows the keyboard's top. With edge to edge Android no longer
 * resizes the window for the keyboard, so a web view inside would keep its focused field under it.
 * The area shrinks by a margin, so children laid out absolutely shrink with it too.
 */
export function KeyboardAvoidingArea({ style, ...props }: ViewProps) {
  const inset = useKeyboardInset();
  const clearOfKeyboard = useAnimatedStyle(() => ({ marginBottom: inset.value }));
  return <Animated.View {...props} style={[styles.area, style, clearOfKeyboard]} />;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
