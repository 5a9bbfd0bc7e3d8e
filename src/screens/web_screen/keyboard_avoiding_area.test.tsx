import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  keyboardControllerNative as keyboard,
  keyboardSlide,
} from '../../../test_support/fakes/keyboard_controller_native';
import { KeyboardAvoidingArea } from './keyboard_avoiding_area';

const NAVIGATION_BAR = 48;
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: NAVIGATION_BAR },
};
const SOFT_INPUT_ADJUST_RESIZE = 16;
const FRAME_MS = 16;

function renderArea() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KeyboardProvider>
        <KeyboardAvoidingArea testID="area">
          <View testID="page" />
        </KeyboardAvoidingArea>
      </KeyboardProvider>
    </SafeAreaProvider>,
  );
}

const keptClear = () => getAnimatedStyle(screen.getByTestId('area')).marginBottom;

/** Plays the events of one keyboard slide; returns the space kept after each of them. */
function slide(from: number, to: number, frames: number): unknown[] {
  return keyboardSlide(from, to, frames).map((frame) => {
    keyboard.emit(...frame);
    // Reanimated applies what the handlers wrote on the next frame.
    act(() => jest.advanceTimersByTime(FRAME_MS));
    return keptClear();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('KeyboardAvoidingArea', () => {
  it('keeps its bottom on the keyboard top as it opens, resizes and closes', () => {
    renderArea();
    expect(keptClear()).toBe(0);
    // start, four frames, end: nothing moves before the keyboard does, nothing below the bar.
    expect(slide(0, 320, 4)).toEqual([0, 32, 112, 192, 272, 272]);
    expect(slide(320, 360, 1)).toEqual([272, 312, 312]);
    expect(slide(360, 0, 4)).toEqual([312, 222, 132, 42, 0, 0]);
  });

  it('asks Android for resize mode, which its keyboard animations need on older versions', () => {
    const { unmount } = renderArea();
    expect(keyboard.module.setInputMode).toHaveBeenCalledWith(SOFT_INPUT_ADJUST_RESIZE);
    unmount();
    expect(keyboard.module.setDefaultMode).toHaveBeenCalled();
    expect(keyboard.registeredHandlers).toBe(0);
  });
});
