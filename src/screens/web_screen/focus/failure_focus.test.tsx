import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet, type View } from 'react-native';

import { netInfoNative, OFFLINE, ONLINE } from '../../../../test_support/fakes/netinfo_native';
import { androidWebView as web } from '../../../../test_support/fakes/android_web_view';
import { flush, systemBack, renderLoadedWebScreen } from '../../../../test_support/render';
import type { SiteViewController } from '../../../site_view/types';
import { MIN_TOUCH_TARGET } from '../../../theme/touch';
import { useFailureFocus } from './use_failure_focus';

const ONE = 'https://vantrel.org/one';

// React Native's JS layer of AccessibilityInfo runs; what it sends on is read where the renderer
// would hand it to Fabric (see jest_setup.ts).
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
const sendAccessibilityEvent = jest.mocked(
  jest.requireMock<{ sendAccessibilityEvent: (target: unknown, eventType: string) => void }>(
    'react-native/Libraries/ReactNative/RendererProxy',
  ).sendAccessibilityEvent,
);
const failure = () => screen.getByTestId('connection-error-failure');
const focusRequests = () => web.current.received.filter((name) => name === 'requestFocus');

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// Paper's refresh symbol loads its font on first use; loaded here, it updates no view later.

describe('a failure, to a screen reader', () => {
  it('moves the focus to the heading and description, one alert that reads out changes', async () => {
    await renderLoadedWebScreen();
    expect(sendAccessibilityEvent).not.toHaveBeenCalled();
    web.network.down = true;
    web.current.tapLink(ONE);

    expect(sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    const [target, eventType] = sendAccessibilityEvent.mock.calls[0]!;
    expect(eventType).toBe('focus');
    // React Native's Jest View is a class; the ref is its instance, with the props it was given.
    expect((target as unknown as { props: { testID: string } }).props.testID).toBe(
      'connection-error-failure',
    );
    expect(failure().props).toMatchObject({
      role: 'alert',
      accessible: true,
      accessibilityLiveRegion: 'polite',
    });
    expect(within(failure()).getByText('Connection Error')).toBeTruthy();
    expect(within(failure()).getByText('net::ERR_INTERNET_DISCONNECTED')).toBeTruthy();
  });

  it('hides the Wi-Fi and the refresh symbols', async () => {
    web.network.down = true;
    await renderLoadedWebScreen();
    // Paper's refresh symbol is the app's own, in Jest as in the app (metro.config.js).
    const symbols = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'RNSVGSvgViewAndroid',
    );
    expect(symbols).toHaveLength(2);
    for (const symbol of symbols) {
      expect(symbol.props).toMatchObject({ importantForAccessibility: 'no-hide-descendants' });
    }
  });

  it('keeps "Retry" at least 48 dp tall and wide', async () => {
    web.network.down = true;
    await renderLoadedWebScreen();
    // The paddings and the label's line give it its size; these floors hold at any text size.
    const surface = StyleSheet.flatten(screen.getByTestId('button-container').props.style);
    const [content] = screen
      .getByTestId('button')
      .findAll((node) => (node.type as unknown) === 'View')
      .map((node) => StyleSheet.flatten(node.props.style))
      .filter((style) => style?.flexDirection === 'row');
    expect(content?.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(surface.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});

describe('a page back in the error view’s place', () => {
  it.each([
    [
      'Retry',
      () => {
        web.network.down = false;
        fireEvent.press(screen.getByText('Retry'));
      },
    ],
    [
      'a back step',
      () => {
        web.network.down = false;
        systemBack();
      },
    ],
    [
      'coming back online',
      () => {
        web.network.down = false;
        act(() => netInfoNative.emit(ONLINE));
      },
    ],
  ])('gives the focus back to the web view after %s', async (_, bringBack) => {
    act(() => netInfoNative.emit(ONLINE));
    await renderLoadedWebScreen();
    web.network.down = true;
    act(() => netInfoNative.emit(OFFLINE));
    web.current.tapLink(ONE);
    expect(focusRequests()).toHaveLength(0);

    bringBack();
    await flush();
    expect(screen.queryByTestId('connection-error')).toBeNull();
    expect(focusRequests()).toHaveLength(1);
  });

  it('leaves the focus alone on loads that never failed', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink(ONE);
    systemBack();
    await flush();
    expect(focusRequests()).toHaveLength(0);
    expect(sendAccessibilityEvent).not.toHaveBeenCalled();
  });
});

describe('useFailureFocus', () => {
  it('waits for the screen to show before it moves anything', () => {
    const target = {} as View;
    const controller = { current: { focus: jest.fn() } as unknown as SiteViewController };
    const { rerender } = renderHook(
      (props: { shown: boolean; showsError: boolean }) =>
        useFailureFocus({ ...props, failure: { current: target }, controller }),
      { initialProps: { shown: false, showsError: true } },
    );
    expect(sendAccessibilityEvent).not.toHaveBeenCalled();
    // Retried and loaded beneath the splash: no page to give the focus back to yet.
    rerender({ shown: false, showsError: false });
    rerender({ shown: true, showsError: false });
    expect(controller.current.focus).not.toHaveBeenCalled();

    rerender({ shown: true, showsError: true });
    expect(sendAccessibilityEvent).toHaveBeenCalledWith(target, 'focus');
    rerender({ shown: true, showsError: false });
    expect(controller.current.focus).toHaveBeenCalledTimes(1);
  });
});
