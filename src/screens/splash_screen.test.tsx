import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { SplashScreen } from './splash_screen';

const mockReplace = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ replace: mockReplace }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockReplace.mockClear();
});
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const elements = ['splash-logo', 'splash-title', 'splash-subtitle', 'splash-loading'];
const opacityOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)).opacity;

describe('SplashScreen', () => {
  it('shows only the backdrop at t = 0, with both texts in place', () => {
    render(<SplashScreen />);
    expect(elements.map(opacityOf)).toEqual([0, 0, 0, 0]);
    for (let i = 0; i < 6; i++) expect(opacityOf(`splash-ember-${i}`)).toBeCloseTo(0, 9);
    expect(screen.getByText('VANTREL')).toBeTruthy();
    expect(screen.getByText('Indian Knowledge Systems')).toBeTruthy();
  });

  it('has every element at rest by 1200 ms and hands off at 2500 ms', () => {
    render(<SplashScreen />);
    // Lays the title out, so its shimmered glyphs are drawn and animated too.
    fireEvent(screen.getByText('VANTREL'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 42 } },
    });
    advance(1250);
    expect(elements.map(opacityOf)).toEqual([1, 1, 1, 1]);
    expect(getAnimatedStyle(screen.getByTestId('splash-logo')).transform).toEqual([
      { rotate: '0rad' },
      { scale: 1 },
    ]);
    for (const testID of ['splash-title', 'splash-subtitle']) {
      expect(getAnimatedStyle(screen.getByTestId(testID)).transform).toEqual([{ translateY: 0 }]);
    }
    expect(mockReplace).not.toHaveBeenCalled();
    advance(1300);
    expect(mockReplace).toHaveBeenCalledWith('WebView');
  });
});
