import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { curves } from '../../animation/easing';
import { ease } from '../../../test_support/splash_design/bezier';
import { Ember } from './ember';
import { SplashLoadingIndicator } from './loading_indicator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FRAME_MS = 16;
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

/** The worst distance of a drawn value from its design, every frame up to `untilMs`. */
function worstOver(untilMs: number, drawn: () => number, designed: (ms: number) => number) {
  let worst = 0;
  for (let ms = FRAME_MS; ms <= untilMs; ms += FRAME_MS) {
    act(() => {
      jest.advanceTimersByTime(FRAME_MS);
    });
    worst = Math.max(worst, Math.abs(drawn() - designed(ms)));
  }
  return worst;
}

describe('an ember', () => {
  it.each([2000, 2345, 3999])(
    'over %d ms fades as 0.4 sin(pi v), v eased in and out, then stays out',
    (durationMs) => {
      const particle = { size: 3, left: 10, top: 20, durationMs };
      render(<Ember particle={particle} testID="ember" />);
      const opacity = () => styleOf('ember').opacity as number;
      const designed = (ms: number) =>
        0.4 * Math.sin(Math.PI * ease(curves.easeInOut, Math.min(ms / durationMs, 1)));
      expect(worstOver(durationMs + 500, opacity, designed)).toBeLessThan(2e-3);
      expect(opacity()).toBe(0);
    },
  );
});

describe('the loading bar', () => {
  const CYCLE_MS = 1400;

  it('sweeps its 48 px stretch in from the left and out to the right, eased in and out', () => {
    render(<SplashLoadingIndicator fade={1} reduceMotion={false} />);
    const left = () =>
      (styleOf('splash-loading-segment').transform as [{ translateX: number }])[0].translateX;
    const designed = (ms: number) => -48 + 168 * ease(curves.easeInOut, ms / CYCLE_MS);
    expect(worstOver(CYCLE_MS - FRAME_MS, left, designed)).toBeLessThan(0.05);
  });

  it('with motion removed breathes in place: full, dim at 0.3 mid-cycle, full again', () => {
    render(<SplashLoadingIndicator fade={1} reduceMotion />);
    const shade = () => styleOf('splash-loading-segment').opacity as number;
    const designed = (ms: number) => 0.3 + 0.35 * (1 + Math.cos((2 * Math.PI * ms) / CYCLE_MS));
    expect(worstOver(CYCLE_MS - FRAME_MS, shade, designed)).toBeLessThan(1e-3);
  });
});
