import { format } from 'node:util';

import { resetFakes } from './fakes/each_test';
import { vantrelNative } from './fakes/vantrel_native';

// Jest has no UI thread: the timings and interpolations the app hands to the native driver are
// run by React Native's JS driver instead, frame by frame on the fake clock. What the native
// driver is given is checked on its own (src/app/native_driver.test.tsx).
jest.mock('../src/animation/native_driver', () => ({ nativeDriver: false }));

// A phone reports the React Native it runs; the preset's stand-in says 1000.0.0, which sends
// libraries down code paths they never take on a device.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () => {
  const actual = jest.requireActual(
    'react-native/Libraries/Utilities/NativePlatformConstantsAndroid',
  ).default;
  const { version } = jest.requireActual('react-native/Libraries/Core/ReactNativeVersion');
  return {
    __esModule: true,
    default: { getConstants: () => ({ ...actual.getConstants(), reactNativeVersion: version }) },
  };
});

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
      // The owner's other site, whose pages stay in the app and get nothing of the home site's.
      extra: {
        homeSiteUrl: 'https://vantrel.org/',
        homeSiteDomain: 'vantrel.org',
        inAppDomains: ['pay.example'],
        trustedOrigins: ['https://vantrel.org', 'https://*.vantrel.org'],
      },
      android: { package: 'org.vantrel.app' },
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
// Where a test keeps React Native's mock of AccessibilityInfo, "Remove animations" is on: those
// tests run the web screen on real timers, where an entrance animation would play on after the
// test's last act. Tests of motion run AccessibilityInfo's own JS layer on the fake below.
jest
  .requireMock<{ default: { isReduceMotionEnabled: jest.Mock } }>(
    'react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo',
  )
  .default.isReduceMotionEnabled.mockImplementation(() => Promise.resolve(true));
// Read only where a test runs AccessibilityInfo's own JS layer (jest.unmock in that file).
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./fakes/accessibility_native')>(
    './fakes/accessibility_native',
  ).accessibilityNative.module,
}));
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default:
    jest.requireActual<typeof import('./fakes/share_native')>('./fakes/share_native').shareNative
      .module,
}));
// jest-expo replaces the whole legacy file system with stubs; its JS layer runs here instead.
jest.unmock('expo-file-system/legacy');
jest.mock('../node_modules/expo-file-system/src/legacy/ExponentFileSystem', () => ({
  __esModule: true,
  default:
    jest.requireActual<typeof import('./fakes/files_native')>('./fakes/files_native').filesNative
      .fileSystem,
}));
jest.mock('../node_modules/expo-sharing/build/SharingNativeModule', () => ({
  __esModule: true,
  default:
    jest.requireActual<typeof import('./fakes/files_native')>('./fakes/files_native').filesNative
      .sharing,
}));
// The app's own module, where Expo's runtime puts it on a phone; a test of a build without it
// (Expo Go, the web build) takes it away before the module's JS face is first loaded.
(globalThis as { expo?: { modules: Record<string, unknown> } }).expo!.modules.VantrelNative =
  vantrelNative.module;

// React Native's own Linking, on the faked IntentAndroid module above: every file's links go
// through the JS layer the app runs. A file that needs the preset's mock says so.
jest.unmock('react-native/Libraries/Linking/Linking');

beforeEach(resetFakes);

// A green run prints only results: a warning or an error that a test lets through fails it, so a
// new one is seen at once instead of hiding among old ones. A test that expects one mocks it.
const unexpectedOutput: string[] = [];
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    unexpectedOutput.push(`console.${level}: ${format(...args)}`);
  };
}
beforeEach(() => vantrelNative.reset());
afterEach(() => {
  const output = unexpectedOutput.splice(0);
  if (output.length > 0) throw new Error(`The test printed:\n${output.join('\n')}`);
});

// On a phone the renderer hands a view's accessibility event to Fabric's UI manager; Jest's host
// views are mocks it would refuse. Tests read what was sent from this function.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  sendAccessibilityEvent: jest.fn(),
}));
