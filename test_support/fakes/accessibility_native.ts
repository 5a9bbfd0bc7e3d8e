import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/**
 * Stands in for React Native's AccessibilityInfo module on Android (`AccessibilityInfoModule`):
 * it answers `isReduceMotionEnabled` through a callback, and sends `reduceMotionDidChange` with
 * the new value when the reader changes "Remove animations". Tests that use it `jest.unmock`
 * React Native's JS mock of AccessibilityInfo, so the real JS layer runs.
 */
const state = { reduceMotion: false };

export const accessibilityNative = {
  get reduceMotion(): boolean {
    return state.reduceMotion;
  },
  set reduceMotion(enabled: boolean) {
    state.reduceMotion = enabled;
  },
  module: {
    isReduceMotionEnabled: jest.fn((answer: (enabled: boolean) => void): void =>
      answer(state.reduceMotion),
    ),
    isTouchExplorationEnabled: jest.fn((answer: (enabled: boolean) => void) => answer(false)),
    isAccessibilityServiceEnabled: jest.fn((answer: (enabled: boolean) => void) => answer(false)),
    isHighTextContrastEnabled: jest.fn((answer: (enabled: boolean) => void) => answer(false)),
    isGrayscaleEnabled: jest.fn((answer: (enabled: boolean) => void) => answer(false)),
    isInvertColorsEnabled: jest.fn((answer: (enabled: boolean) => void) => answer(false)),
    setAccessibilityFocus: jest.fn(),
    announceForAccessibility: jest.fn(),
    getRecommendedTimeoutMillis: jest.fn(),
  },
  /** The reader turns "Remove animations" on or off while the app runs. */
  change(enabled: boolean) {
    state.reduceMotion = enabled;
    act(() => {
      DeviceEventEmitter.emit('reduceMotionDidChange', enabled);
    });
  },
};
