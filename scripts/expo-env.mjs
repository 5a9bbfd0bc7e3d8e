// Expo's CLI otherwise reaches for its own services (telemetry, version checks) and waits on them.
export const offlineExpoEnv = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
};
