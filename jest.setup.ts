import { setUpTests } from 'react-native-reanimated';

setUpTests();

// react-native-webview runs its real JS layer; only its native view and module are faked.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('./test_support/android_web_view').nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('./test_support/android_web_view').nativeModule,
);
// expo-navigation-bar runs its JS layer on a faked native module (its exports hide the path).
jest.mock('./node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: jest.requireActual('./test_support/native_navigation_bar').navigationBarModule,
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { homeSiteUrl: 'https://vantrel.org/', homeSiteDomain: 'vantrel.org' },
    },
  },
}));
