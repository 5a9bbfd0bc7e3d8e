import { DeviceEventEmitter } from 'react-native';

/** A connectivity report as Android's ConnectivityReceiver builds it. */
export type NativeConnectivity = {
  readonly type: string;
  readonly isConnected: boolean;
  readonly isInternetReachable: boolean;
  readonly details: Record<string, unknown>;
};

export const OFFLINE: NativeConnectivity = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: {},
};
/** Joined a network whose Internet access the system has not validated yet. */
export const JOINED: NativeConnectivity = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: false,
  details: { isConnectionExpensive: false },
};
export const ONLINE: NativeConnectivity = { ...JOINED, isInternetReachable: true };

/** Stands in for the RNCNetInfo native module; `emit` sends what it sends on a change. */
export const netInfoNative = {
  current: ONLINE,
  module: {
    configure: jest.fn(),
    getCurrentState: jest.fn((): Promise<NativeConnectivity> =>
      Promise.resolve(netInfoNative.current),
    ),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
  emit(state: NativeConnectivity) {
    this.current = state;
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', state);
  },
};
