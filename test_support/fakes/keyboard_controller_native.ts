import { act, screen } from '@testing-library/react-native';

/** The payload of the keyboard-controller view's `onKeyboardMove*` events. */
export type KeyboardMoveEvent = {
  readonly height: number;
  readonly progress: number;
  readonly duration: number;
  readonly target: number;
};

export type KeyboardMoveName =
  'onKeyboardMoveStart' | 'onKeyboardMove' | 'onKeyboardMoveEnd' | 'onKeyboardMoveInteractive';

export type KeyboardFrame = [KeyboardMoveName, Omit<KeyboardMoveEvent, 'target'>];

const NO_FOCUSED_INPUT = -1;
const IME_ANIMATION_MS = 250;

/**
 * Stands in for the native side of react-native-keyboard-controller 1.21.6: its module, and the
 * events its `KeyboardControllerView` dispatches. The view itself is the library's own spec, a
 * host component under Jest; events reach the props of every such view rendered, as Fabric
 * delivers a direct event to the view that sent it.
 */
export const keyboardControllerNative = {
  module: {
    setInputMode: jest.fn(),
    setDefaultMode: jest.fn(),
    preload: jest.fn(),
    dismiss: jest.fn(),
    setFocusTo: jest.fn(),
    viewPositionInWindow: jest.fn(() => Promise.resolve({ x: 0, y: 0, width: 0, height: 0 })),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    getConstants: () => ({ keyboardBorderRadius: 0 }),
  },

  emit(...[name, event]: KeyboardFrame) {
    const nativeEvent: KeyboardMoveEvent = { target: NO_FOCUSED_INPUT, ...event };
    const views = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'KeyboardControllerView',
      {
        deep: true,
      },
    );
    act(() => {
      views.forEach((view) => view.props[name]?.({ nativeEvent }));
    });
  },
};

/**
 * The events `KeyboardAnimationCallback` (Android) sends while the keyboard slides between two
 * heights, in its order: `onStart` sends a start with the final height (progress 1 opening, 0
 * closing), `onProgress` one move per frame, `onEnd` an end with the final height. A resize of an
 * open keyboard (`onKeyboardResized`, the emoji panel) comes as a start, a move and an end at the
 * new height, all at once with duration 0. Heights are the IME inset in dp; with a translucent
 * navigation bar (edge to edge) they include the bar.
 */
export function keyboardSlide(from: number, to: number, frames: number): KeyboardFrame[] {
  const duration = frames === 1 ? 0 : IME_ANIMATION_MS;
  const shown = Math.max(from, to);
  const rest = { height: to, progress: to > 0 ? 1 : 0, duration };
  const moves = Array.from({ length: frames }, (_, index): KeyboardFrame => {
    const height = from + ((to - from) * (index + 1)) / frames;
    return ['onKeyboardMove', { height, progress: height / shown, duration }];
  });
  return [['onKeyboardMoveStart', rest], ...moves, ['onKeyboardMoveEnd', rest]];
}
