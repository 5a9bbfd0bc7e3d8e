import { act } from '@testing-library/react-native';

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

type Listener = (event: { nativeEvent: KeyboardMoveEvent }) => void;
type Listeners = { listeners?: Partial<Record<string, Listener>> };
type WorkletHandler = Listeners | { workletEventHandler: Listeners };

const NO_FOCUSED_INPUT = -1;
const IME_ANIMATION_MS = 250;

const handlers = new Set<WorkletHandler>();

/**
 * Stands in for the native side of react-native-keyboard-controller: its module, and the view
 * that the library's worklet handlers are registered on. Under Jest, Reanimated ignores such a
 * registration, so the double records the handlers and calls them as the native view would.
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

  /** Replaces the library's `useEventHandlerRegistration`: what it registers, we call. */
  useEventHandlerRegistration: () => (handler: WorkletHandler) => {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },

  get registeredHandlers(): number {
    return handlers.size;
  },

  emit(...[name, event]: KeyboardFrame) {
    const nativeEvent: KeyboardMoveEvent = { target: NO_FOCUSED_INPUT, ...event };
    act(() => {
      handlers.forEach((handler) => {
        const { listeners } =
          'workletEventHandler' in handler ? handler.workletEventHandler : handler;
        listeners?.[name]?.({ nativeEvent });
      });
    });
  },
};

/**
 * The events Android's KeyboardAnimationCallback sends while the keyboard slides between two
 * heights (the IME inset in dp; with edge to edge it includes the navigation bar): a start with
 * the final height, one move per frame, an end. A resize of an open keyboard comes as a start,
 * a move and an end at the new height, all at once.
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
