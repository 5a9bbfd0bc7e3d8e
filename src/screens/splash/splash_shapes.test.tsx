import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SIDE_MARGIN, SplashScreen } from '../splash_screen';
import { particleAt, PARTICLE_COUNT } from './particles';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const drawn = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('splash'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe.each([
  ['a phone turned sideways', [412, 915], [915, 412]],
  ['a small phone turned sideways', [320, 568], [568, 320]],
  ['a foldable unfolded', [412, 915], [673, 841]],
  ['a tablet turned upright', [1280, 800], [800, 1280]],
])('the splash on %s mid-way', (_, [fromWidth, fromHeight], [width, height]) => {
  it('spreads backdrop and embers over the new display', () => {
    render(<SplashScreen onCut={jest.fn()} />);
    layOut(fromWidth!, fromHeight!);
    act(() => jest.advanceTimersByTime(1000));
    layOut(width!, height!);

    expect([drawn('splash-backdrop').width, drawn('splash-backdrop').height]).toEqual([
      width,
      height,
    ]);
    for (let i = 0; i < PARTICLE_COUNT; i++) {
      const { left, top } = drawn(`splash-ember-${i}`);
      const designed = particleAt(i, width!, height!);
      expect({ left, top }).toEqual({ left: designed.left, top: designed.top });
    }
  });
});

describe('the splash column on a short display', () => {
  const columnScale = () => {
    const transform = StyleSheet.flatten(screen.getByTestId('splash-column').props.style)
      .transform as { scale: number }[] | undefined;
    return transform?.[0]?.scale ?? 1;
  };

  it('shrinks to fit within the margins, and grows back once the display is tall again', () => {
    render(<SplashScreen onCut={jest.fn()} />);
    layOut(568, 320);
    // Large text, sideways: the column's content is taller than the display.
    fireEvent(screen.getByTestId('splash-column'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 520, height: 340 } },
    });
    expect(columnScale()).toBeCloseTo((320 - 2 * SIDE_MARGIN) / 340, 9);
    layOut(320, 568);
    expect(columnScale()).toBe(1);
  });
});
