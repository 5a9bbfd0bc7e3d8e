import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as NativeLaunchScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { StyleSheet } from 'react-native';

import { accessibilityNative } from '../test_support/fakes/accessibility_native';
import {
  appStateNative,
  deviceInfoNative,
  intentNative,
  PRESET_DISPLAY,
} from '../test_support/fakes/system_native';
import { androidWebView as web } from '../test_support/fakes/android_web_view';
import { vantrelNative } from '../test_support/fakes/vantrel_native';
import { isRendered, isShown, playFor, startApp } from '../test_support/app';
import { navigationBarModule } from '../test_support/fakes/native_navigation_bar';
import { flush, systemBack } from '../test_support/render';
import { spyOnSystem } from '../test_support/system_spies';
import { main, VantrelWebView } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
// React Native's JS layer of Linking runs against the faked IntentAndroid module.
jest.mock('react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      initialWindowMetrics: jest.requireActual('../test_support/metrics').PHONE_METRICS,
    }),
  },
}));
// And AccessibilityInfo's, against the faked Android module.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

describe('main', () => {
  it('styles the system bars, then starts the root application', () => {
    const order: string[] = [];
    jest.mocked(setStatusBarStyle).mockImplementation((style) => order.push(`status ${style}`));
    jest.mocked(SystemUI.setBackgroundColorAsync).mockImplementation(async (colour) => {
      order.push(`under the bars ${String(colour)}`);
    });
    jest.mocked(registerRootComponent).mockImplementation(() => order.push('root'));
    navigationBarModule.setStyle.mockImplementation(async (style) => {
      order.push(`navigation bar ${style}`);
    });

    main();

    expect(NativeLaunchScreen.preventAutoHideAsync).toHaveBeenCalled();
    // Light buttons over the base colour painted beneath the bars.
    expect(order).toEqual([
      'status light',
      'navigation bar light',
      'under the bars #121212',
      'root',
    ]);
    expect(registerRootComponent).toHaveBeenCalledWith(VantrelWebView);
  });

  it('starts the app even when a bar cannot be styled', () => {
    jest.mocked(setStatusBarStyle).mockImplementation(() => {
      throw new Error('no window');
    });
    jest.mocked(SystemUI.setBackgroundColorAsync).mockRejectedValue(new Error('no activity'));
    jest.mocked(registerRootComponent).mockClear();
    jest.mocked(SystemUI.setBackgroundColorAsync).mockClear();
    expect(() => main()).not.toThrow();
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#121212');
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});

describe('the web screen beneath the splash', () => {
  const HOME = 'https://vantrel.org/';
  const ARTICLE = 'https://vantrel.org/articles/vedas';
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    ({ exitApp } = spyOnSystem());
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('loads the home site while the splash shows, and hands off to that same web view', async () => {
    await startApp();
    expect(isShown('splash')).toBe(true);
    expect(web.mounts).toBe(1);
    expect(web.current.entries).toEqual([HOME]);
    // Rendered, yet nothing of it reaches the reader or an accessibility service.
    expect(isRendered('web-view')).toBe(true);
    expect(isShown('web-screen')).toBe(false);
    web.current.emit('progress', HOME, 0.4);
    expect(isRendered('page-progress')).toBe(false);
    const engine = web.current.engine;

    playFor(2490);
    expect(isShown('web-screen')).toBe(false);
    playFor(20);
    expect(isShown('web-screen')).toBe(true);
    // Still loading at the cut to the site: the bar shows from then on.
    expect(isShown('page-progress')).toBe(true);

    playFor(700);
    expect(isRendered('splash')).toBe(false);
    expect(web.mounts).toBe(1);
    expect(web.current.engine).toBe(engine);
    expect(web.current.entries).toEqual([HOME]);
  });

  it('creates the web view, at the address the app was opened with, in the first render of the splash', async () => {
    intentNative.module.getInitialURL.mockResolvedValueOnce(ARTICLE);
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    render(<VantrelWebView />);
    while (!isShown('splash')) {
      expect(isRendered('web-view')).toBe(false);
      await flush();
    }
    expect(web.mounts).toBe(1);
    web.settle();
    expect(web.current.entries).toEqual([ARTICLE]);
  });

  it('takes no touch while beneath the splash', async () => {
    await startApp();
    const pointerEvents = () =>
      screen.getByTestId('web-screen', { includeHiddenElements: true }).props.pointerEvents;
    expect(pointerEvents()).toBe('none');
    playFor(2600);
    expect(pointerEvents()).toBe('auto');
  });

  it('leaves back to the platform during the splash, then walks the page history', async () => {
    await startApp();
    // A link from another app during the splash gives the web view a page to go back to.
    act(() => intentNative.emitUrl(ARTICLE));
    expect(web.current.entries).toEqual([HOME, ARTICLE]);

    systemBack();
    await flush();
    expect(web.current.received).not.toContain('goBack');
    // The platform's default back, reached because nothing of the app took the action.
    expect(exitApp).toHaveBeenCalledTimes(1);

    playFor(3200);
    systemBack();
    await flush();
    expect(web.current.url).toBe(HOME);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows Connection Error at the cut to the site for a load that failed during the splash; Retry works', async () => {
    web.network.down = true;
    await startApp();
    expect(isRendered('connection-error')).toBe(true);
    expect(screen.queryByText('Connection Error')).toBeNull();

    playFor(3200);
    expect(screen.getByText('Connection Error')).toBeTruthy();
    web.network.down = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('Connection Error')).toBeNull();
    expect(isShown('web-view')).toBe(true);
    expect(web.mounts).toBe(1);
  });

  it('hands an address to another app only once the web screen shows', async () => {
    await startApp();
    web.current.tapLink('https://maps.example/first');
    web.current.tapLink('https://maps.example/place');
    await flush();
    expect(vantrelNative.launched).toEqual([]);

    playFor(2600);
    await flush();
    expect(vantrelNative.launched).toEqual(['https://maps.example/place']);
    expect(web.current.entries).toEqual([HOME]);
  });
});

describe('the cut to the site', () => {
  const HEIGHT = 915;
  const layer = () => screen.getByTestId('cut-layer', { includeHiddenElements: true });
  const layerStyle = () => {
    const { opacity, transform } = StyleSheet.flatten(layer().props.style);
    return { opacity, rise: (transform as [{ translateY: number }])[0].translateY };
  };

  beforeEach(() => {
    accessibilityNative.reduceMotion = false;
  });
  afterEach(() => jest.useRealTimers());

  async function startLaidOut() {
    await startApp();
    fireEvent(layer(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: HEIGHT } },
    });
  }

  it('fades the web screen in while it rises 3% of its height, then releases the splash', async () => {
    await startLaidOut();
    expect(layerStyle()).toEqual({ opacity: 0, rise: 0.03 * HEIGHT });
    playFor(2500 + 304);
    const halfway = layerStyle();
    expect(halfway.opacity).toBeCloseTo(0.5, 1);
    // Fast at first: past half its way up by half time.
    expect(halfway.rise).toBeGreaterThan(0);
    expect(halfway.rise).toBeLessThan((0.03 * HEIGHT) / 2);
    expect(isRendered('splash')).toBe(true);
    playFor(320);
    expect(layerStyle()).toEqual({ opacity: 1, rise: 0 });
    expect(isRendered('splash')).toBe(false);
  });

  it('with motion removed, keeps the 2.5 s timeline and only fades the web screen in', async () => {
    accessibilityNative.reduceMotion = true;
    await startLaidOut();
    expect(layerStyle()).toEqual({ opacity: 0, rise: 0 });
    playFor(2490);
    expect(isShown('web-screen')).toBe(false);
    playFor(320);
    expect(isShown('web-screen')).toBe(true);
    expect(layerStyle().opacity).toBeCloseTo(0.5, 1);
    expect(layerStyle().rise).toBe(0);
    playFor(320);
    expect(isRendered('splash')).toBe(false);
  });

  it('follows the setting when the reader changes it during the splash', async () => {
    await startLaidOut();
    playFor(200);
    accessibilityNative.change(true);
    expect(layerStyle().rise).toBe(0);
    const logo = StyleSheet.flatten(
      screen.getByTestId('splash-logo', { includeHiddenElements: true }).props.style,
    );
    expect(logo.transform).toEqual([{ rotate: '0rad' }, { scale: 1 }]);
  });
});

describe('a new font size set in Settings while the site shows', () => {
  const FORM = 'https://vantrel.org/contact';
  const NEXT = 'https://vantrel.org/contact#message';
  const fontScale = (value: number) =>
    act(() => deviceInfoNative.emitDimensions({ ...PRESET_DISPLAY, fontScale: value }));

  beforeEach(() => {
    fontScale(1);
  });
  afterEach(() => {
    fontScale(PRESET_DISPLAY.fontScale);
    appStateNative.current = 'active';
    jest.useRealTimers();
  });

  /**
   * What the app sees, with fontScale in the activity's configChanges (React Native 0.85): the
   * activity pauses for Settings; on its return Android calls onConfigurationChanged, where
   * ReactHostImpl lays the surfaces out again natively and JS hears nothing; then onResume,
   * where DeviceInfoModule reads the new font scale and sends didUpdateDimensions, and
   * AppStateModule sends active.
   */
  function readerSetsFontSize(value: number) {
    act(() => appStateNative.emit('background'));
    fontScale(value);
    act(() => appStateNative.emit('active'));
  }

  it('keeps the same web view, its history, document and scroll; only the text zoom follows', async () => {
    await startApp();
    playFor(3300);
    expect(isRendered('splash')).toBe(false);
    web.current.tapLink(FORM);
    web.current.hashChange(NEXT);
    web.current.scrollTo(1840);
    const { engine } = web.current;
    const documents = [...engine.documents];
    const commands = web.current.received.length;
    expect(web.current.props?.textZoom).toBe(100);

    readerSetsFontSize(2);
    playFor(500);
    expect(web.current.props?.textZoom).toBe(200);
    expect(web.mounts).toBe(1);
    expect(web.current.engine).toBe(engine);
    // The same documents: nothing was loaded again, so what the reader typed is still there.
    expect(engine.documents).toEqual(documents);
    expect(web.current.url).toBe(NEXT);
    expect(web.current.scrollY).toBe(1840);
    expect(web.current.received.slice(commands)).toEqual([]);
    expect(isRendered('splash')).toBe(false);
    expect(isShown('web-view')).toBe(true);

    systemBack();
    await flush();
    expect(web.current.url).toBe(FORM);
  });

  it('keeps Connection Error and its page beneath it', async () => {
    await startApp();
    playFor(3300);
    web.network.down = true;
    web.current.tapLink(FORM);
    expect(screen.getByText('Connection Error')).toBeTruthy();
    const { engine } = web.current;

    readerSetsFontSize(2);
    playFor(500);
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(web.current.engine).toBe(engine);
    expect(isRendered('splash')).toBe(false);
    web.network.down = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(web.current.url).toBe(FORM);
    expect(web.mounts).toBe(1);
  });
});
