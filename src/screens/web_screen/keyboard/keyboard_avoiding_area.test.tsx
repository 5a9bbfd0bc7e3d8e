/*
 * Checks how much room the area keeps for the keyboard, by playing native keyboard events into a
 * fake controller and reading the area's bottom margin. The safe area is fixed, so each expected
 * margin is the keyboard's height less the navigation bar. The last part guards the library
 * version and the inner paths the app relies on.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  keyboardControllerNative as keyboard,
  keyboardSlide,
} from '../../../../test_support/fakes/keyboard_controller_native';
import { KeyboardAvoidingArea } from './keyboard_avoiding_area';

const NAVIGATION_BAR = 48;
/**
 * Given initial metrics, the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: NAVIGATION_BAR },
};
/**
 * Written as a number, so the test fails if the value passed to the native side changes.
 */
const SOFT_INPUT_ADJUST_RESIZE = 16;

function renderArea() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KeyboardAvoidingArea testID="area">
        <View testID="page" />
      </KeyboardAvoidingArea>
    </SafeAreaProvider>,
  );
}

const keptClear = () => StyleSheet.flatten(screen.getByTestId('area').props.style).marginBottom;

/** Plays the events of one keyboard slide; returns the space kept after each of them. */
function slide(from: number, to: number, frames: number): unknown[] {
  // A slide gives one value for the start, one per frame and one for the end, so four frames give
  // six.
  return keyboardSlide(from, to, frames).map((frame) => {
    keyboard.emit(...frame);
    return keptClear();
  });
}

beforeEach(() => jest.clearAllMocks());

describe('KeyboardAvoidingArea', () => {
  it('makes room at the start of an opening and gives it back at the end of a closing', () => {
    renderArea();
    expect(keptClear()).toBe(0);
    // start, four frames, end: the keyboard's final top at once, nothing below the bar.
    expect(slide(0, 320, 4)).toEqual([272, 272, 272, 272, 272, 272]);
    // Closing keeps 320 − 48 = 272 until the end event. At height 0 the result stops at 0 rather
    // than going down to −48.
    expect(slide(320, 0, 4)).toEqual([272, 272, 272, 272, 272, 0]);
  });

  it.each([
    ['grows (text to emoji)', 320, 400, [352, 352, 352]],
    ['shrinks (emoji to text)', 400, 320, [352, 352, 272]],
  ])('follows an open keyboard that %s', (_, from, to, kept) => {
    renderArea();
    slide(0, from, 4);
    // One frame gives three values. Growing takes 400 − 48 = 352 from the start event on, while
    // shrinking holds 352 until the end.
    expect(slide(from, to, 1)).toEqual(kept);
  });

  it('keeps still for a focus change, which Android reports as a start and an end in place', () => {
    renderArea();
    slide(0, 320, 4);
    keyboard.emit('onKeyboardMoveStart', { height: 320, progress: 1, duration: 0 });
    keyboard.emit('onKeyboardMoveEnd', { height: 320, progress: 1, duration: 0 });
    expect(keptClear()).toBe(272);
  });

  it('asks Android for resize mode, which its keyboard animations need on older versions', () => {
    const { unmount } = renderArea();
    expect(keyboard.module.setInputMode).toHaveBeenCalledWith(SOFT_INPUT_ADJUST_RESIZE);
    // Unmounting runs the effect's cleanup, which hands the input mode back to the app's default.
    unmount();
    expect(keyboard.module.setDefaultMode).toHaveBeenCalled();
  });

  it('runs the view edge to edge, and takes no per-frame event', () => {
    renderArea();
    const view = screen.UNSAFE_root.findByType('KeyboardControllerView' as never);
    expect(view.props).toMatchObject({
      enabled: true,
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
      preserveEdgeToEdge: true,
    });
    // Without this handler a slide updates the area only at its start and its end, not on each
    // frame.
    expect(view.props.onKeyboardMove).toBeUndefined();
  });
});

describe('react-native-keyboard-controller, taken by path', () => {
  it('is the pinned version whose view and module live where the app requires them', () => {
    // Paths inside a package's `lib` can move between versions, so an upgrade must fail here until
    // both paths are checked again.
    const pinned = jest.requireActual('../../../../package.json').dependencies[
      'react-native-keyboard-controller'
    ];
    const installed = jest.requireActual('react-native-keyboard-controller/package.json').version;
    expect([pinned, installed]).toEqual(['1.21.6', '1.21.6']);
    const view = jest.requireActual(
      'react-native-keyboard-controller/lib/commonjs/specs/KeyboardControllerViewNativeComponent',
    );
    expect(view.default).toBeTruthy();
    // The module's path is only resolved, not loaded, unlike the view's above.
    expect(
      require.resolve('react-native-keyboard-controller/lib/commonjs/specs/NativeKeyboardController'),
    ).toContain('NativeKeyboardController');
  });
});
