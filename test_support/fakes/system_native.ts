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
