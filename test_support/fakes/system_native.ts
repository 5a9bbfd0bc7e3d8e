import { DeviceEventEmitter } from 'react-native';

type AppStateStatus = 'active' | 'background';

/**
 * Stand in for React Native's AppState and IntentAndroid native modules. Tests that use them
 * `jest.unmock` React Native's own JS mocks of AppState and Linking, so the real JS layer runs.
 */
export const appStateNative = {
  current: 'active' as AppStateStatus,
  module: {
    getConstants: () => ({ initialAppState: appStateNative.current }),
    getCurrentAppState: (success: (state: { app_state: AppStateStatus }) => void) =>
      success({ app_state: appStateNative.current }),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
  /** Android sends the state on every resume and pause, changed or not. */
  emit(state: AppStateStatus) {
    this.current = state;
    DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
  },
};

export const intentNative = {
  module: {
    getInitialURL: jest.fn((): Promise<string | null> => Promise.resolve(null)),
    canOpenURL: jest.fn(() => Promise.resolve(true)),
    openURL: jest.fn(() => Promise.resolve()),
    openSettings: jest.fn(() => Promise.resolve()),
    sendIntent: jest.fn(() => Promise.resolve()),
  },
  /** What Android sends when a VIEW intent reaches the running activity (onNewIntent). */
  emitUrl(url: string) {
    DeviceEventEmitter.emit('url', { url });
  },
};

/** A display's metrics as DeviceInfoModule measures them, in pixels. */
export type PhysicalPixels = {
  width: number;
  height: number;
  scale: number;
  densityDpi: number;
  fontScale: number;
};

/** The Jest preset's display: 750 × 1334 at scale 2, font scale 2. */
export const PRESET_DISPLAY: PhysicalPixels = {
  width: 1500,
  height: 2668,
  scale: 2,
  densityDpi: 320,
  fontScale: 2,
};

export const deviceInfoNative = {
  /**
   * DeviceInfoModule.emitUpdateDimensionsEvent (React Native 0.85): sent after a layout that
   * changed the display's metrics, and on the first resume after a font size change, when the
   * module reads the configuration's font scale again.
   */
  emitDimensions(pixels: PhysicalPixels) {
    DeviceEventEmitter.emit('didUpdateDimensions', {
      windowPhysicalPixels: pixels,
      screenPhysicalPixels: pixels,
    });
  },
};
