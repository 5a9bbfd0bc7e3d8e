// Jest has no UI thread: the animated nodes the app hands to the native driver are evaluated by
// React Native's JS driver instead, the same straight lines between the same points, frame by
// frame on the fake clock. What the native driver is given is checked on its own.
jest.mock('../src/animation/native_driver', () => ({ nativeDriver: false }));

// react-native-webview runs its real JS layer; only its native view and module are faked.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('./fakes/android_web_view').nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('./fakes/android_web_view').nativeModule,
);
// expo-navigation-bar runs its JS layer on a faked native module (its exports hide the path).
jest.mock('../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: jest.requireActual('./fakes/native_navigation_bar').navigationBarModule,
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

// Native modules faked at their seam; their JS layers run as they are.
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default:
    jest.requireActual<typeof import('./fakes/netinfo_native')>('./fakes/netinfo_native')
      .netInfoNative.module,
}));
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default:
    jest.requireActual<typeof import('./fakes/system_native')>('./fakes/system_native')
      .appStateNative.module,
}));
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default:
    jest.requireActual<typeof import('./fakes/system_native')>('./fakes/system_native').intentNative
      .module,
}));
jest.mock('react-native-keyboard-controller/lib/commonjs/specs/NativeKeyboardController', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./fakes/keyboard_controller_native')>(
    './fakes/keyboard_controller_native',
  ).keyboardControllerNative.module,
}));
