import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, StyleSheet } from 'react-native';

import { androidWebView as web } from '../../../test_support/fakes/android_web_view';
import { deviceInfoNative, PRESET_DISPLAY } from '../../../test_support/fakes/system_native';
import { flush, renderWebScreenShown } from '../../../test_support/render';

const ONE = 'https://vantrel.org/one';
const TWO = 'https://vantrel.org/two';

type Shape = {
  width: number;
  height: number;
  insets: { top: number; right: number; bottom: number; left: number };
};

// Phone turned sideways (cut-out and navigation bar at the sides), tablet, unfolded foldable.
const SHAPES: [string, Shape][] = [
  [
    'a phone held sideways',
    { width: 915, height: 412, insets: { top: 24, right: 48, bottom: 0, left: 32 } },
  ],
  ['a tablet', { width: 1280, height: 800, insets: { top: 24, right: 0, bottom: 48, left: 0 } }],
  [
    'an unfolded foldable',
    { width: 673, height: 841, insets: { top: 28, right: 0, bottom: 24, left: 0 } },
  ],
];

function resize(width: number, height: number) {
  const { scale } = PRESET_DISPLAY;
  act(() =>
    deviceInfoNative.emitDimensions({
      ...PRESET_DISPLAY,
      width: width * scale,
      height: height * scale,
    }),
  );
}

/** What the display reports on a turn or a fold: new window metrics and new insets. */
function reshape({ width, height, insets }: Shape) {
  resize(width, height);
  fireEvent(screen.UNSAFE_getByType('RNCSafeAreaProvider' as never), 'insetsChange', {
    nativeEvent: { insets, frame: { x: 0, y: 0, width, height } },
  });
}

// Paper's refresh symbol loads its font on first use; loaded here, it updates no view later.

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  // Back to the Jest preset's display.
  act(() => deviceInfoNative.emitDimensions(PRESET_DISPLAY));
  jest.restoreAllMocks();
});

describe.each(SHAPES)('the web screen turned or folded into %s', (_, shape) => {
  it('keeps the same page and its history, inside the new safe area', async () => {
    renderWebScreenShown();
    await flush();
    web.settle();
    web.current.tapLink(ONE);
    web.current.tapLink(TWO);
    const engine = web.current.engine;

    reshape(shape);
    const { top, right, bottom, left } = shape.insets;
    expect(StyleSheet.flatten(screen.getByTestId('web-screen-safe-area').props.style)).toEqual({
      flex: 1,
      marginTop: top,
      marginRight: right,
      marginBottom: bottom,
      marginLeft: left,
    });
    expect(web.current.engine).toBe(engine);
    expect(web.mounts).toBe(1);
    expect(web.current.entries.slice(-2)).toEqual([ONE, TWO]);
    expect(web.current.received).not.toContain('reload');
  });

  it('keeps the error view up without moving the reader again', async () => {
    web.network.down = true;
    renderWebScreenShown();
    await flush();
    web.settle();
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    reshape(shape);
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
  });
});
