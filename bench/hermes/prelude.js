/* eslint-disable no-var -- runs as it is in Hermes 0.12, which has no block scoping */
// Stands in for what a React Native app finds on its global object on Android before its bundle
// runs: the TurboModule proxy, Fabric's UI manager, Expo's module host and a few hooks. Every
// native method is a no-op that returns undefined, except the constants read at module init.
// Only module initialisation is measured, up to AppRegistry.registerComponent: nothing renders.
(function (g) {
  var noop = function () {};
  var display = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };
  var constants = {
    PlatformConstants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'bench',
      Model: 'bench',
      Manufacturer: 'bench',
      Brand: 'bench',
      uiMode: 'normal',
    },
    DeviceInfo: {
      Dimensions: {
        window: display,
        screen: display,
        windowPhysicalPixels: display,
        screenPhysicalPixels: display,
      },
      isIPhoneX_deprecated: false,
    },
    SourceCode: { scriptURL: 'assets://index.android.bundle' },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 24, left: 0, right: 0, bottom: 48 },
      },
    },
    Appearance: { colorScheme: 'dark' },
    AppState: { initialAppState: 'active' },
    KeyboardController: { keyboardBorderRadius: 0 },
    // A failure during init is printed, so a run that never reaches registerComponent says why.
    ExceptionsManager: {
      reportFatalException: function (message, stack) {
        print('fatal: ' + message + '\n' + JSON.stringify(stack).slice(0, 800));
      },
      reportException: function (data) {
        print('exception: ' + JSON.stringify(data).slice(0, 800));
      },
      reportSoftException: noop,
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
  };
  function nativeModule(name) {
    var fixed = constants[name] || {};
    return new Proxy(
      {},
      {
        get: function (_target, key) {
          if (key === 'getConstants')
            return function () {
              return fixed;
            };
          if (key === 'then' || typeof key === 'symbol') return undefined;
          if (Object.prototype.hasOwnProperty.call(fixed, key)) return fixed[key];
          return noop;
        },
      },
    );
  }
  var modules = {};
  g.__turboModuleProxy = function (name) {
    return (modules[name] = modules[name] || nativeModule(name));
  };
  // Legacy NativeModules: only probed for optional modules (the dev launcher, the kernel).
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: function () {
        return undefined;
      },
    },
  );
  g.RN$Bridgeless = true;
  g.RN$registerCallableModule = noop;
  g.nativeFabricUIManager = new Proxy(
    {},
    {
      get: function () {
        return noop;
      },
    },
  );
  g.nativeLoggingHook = noop;
  g.nativePerformanceNow = function () {
    return Date.now();
  };
  g.__fbBatchedBridgeConfig = { remoteModuleConfig: [] };
  function EventEmitter() {}
  EventEmitter.prototype.addListener = function () {
    return { remove: noop };
  };
  EventEmitter.prototype.removeAllListeners = noop;
  EventEmitter.prototype.emit = noop;
  function NativeModule() {}
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  function SharedObject() {}
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  function SharedRef() {}
  SharedRef.prototype = Object.create(SharedObject.prototype);
  // Expo's modules that a release build has; any other is absent, as it is on a phone.
  var expoModules = {
    ExponentConstants: {
      manifest: JSON.stringify({
        name: 'bench',
        slug: 'bench',
        extra: {
          homeSiteUrl: 'https://example.org/',
          homeSiteDomain: 'example.org',
          inAppDomains: [],
          trustedOrigins: ['https://example.org', 'https://*.example.org'],
        },
      }),
      appOwnership: null,
      executionEnvironment: 'bare',
      statusBarHeight: 24,
      systemFonts: [],
    },
    ExpoAsset: {},
    ExpoFetchModule: {},
    ExpoFontLoader: {
      getLoadedFonts: function () {
        return [];
      },
    },
    ExpoFontUtils: {},
    ExpoNavigationBar: {},
    ExpoSystemUI: {},
    ExpoSplashScreen: {},
    ExpoLinking: {},
    ExpoKeepAwake: {},
  };
  Object.keys(expoModules).forEach(function (name) {
    constants[name] = expoModules[name];
  });
  g.expo = {
    modules: new Proxy(
      {},
      {
        get: function (_t, name) {
          return typeof name === 'string' && expoModules[name] ? nativeModule(name) : undefined;
        },
      },
    ),
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    uuidv4: function () {
      return '00000000-0000-4000-8000-000000000000';
    },
    uuidv5: function () {
      return '00000000-0000-5000-8000-000000000000';
    },
    getViewConfig: function () {
      return { validAttributes: {}, directEventTypes: {} };
    },
    reloadAppAsync: noop,
  };
  g.__benchStart = Date.now();
})(globalThis);
