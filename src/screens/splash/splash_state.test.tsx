import { act, renderHook } from '@testing-library/react-native';

import { valueOf } from '../../../test_support/animated';
import { useSplashScreenState } from './splash_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function clocks(state: ReturnType<typeof useSplashScreenState>) {
  return {
    logo: valueOf(state._logoController),
    text: valueOf(state._textController),
    glow: valueOf(state._glowController),
    shimmer: valueOf(state._shimmerController),
  };
}

describe('splash timeline', () => {
  it('starts the clocks at 0, 400 and 1000 ms and hands off at 2500 ms', () => {
    const navigate = jest.fn();
    const { result } = renderHook(() => useSplashScreenState(navigate, false));

    advance(200);
    expect(clocks(result.current)).toEqual({
      logo: expect.closeTo(0.2, 1),
      text: 0,
      glow: 0,
      shimmer: 0,
    });

    advance(300); // 500 ms
    const at500 = clocks(result.current);
    expect(at500.text).toBeCloseTo(100 / 800, 1);
    expect(at500.glow).toBeCloseTo(100 / 2000, 1);
    expect(at500.shimmer).toBe(0);

    advance(600); // 1100 ms
    const at1100 = clocks(result.current);
    expect(at1100.logo).toBe(1);
    expect(at1100.shimmer).toBeCloseTo(100 / 1500, 1);

    advance(1350); // 2450 ms
    expect(navigate).not.toHaveBeenCalled();
    advance(60);
    expect(navigate).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('rests the logo at its end values at 1000 ms, having overshot on the way', () => {
    const { result } = renderHook(() => useSplashScreenState(jest.fn(), false));
    const scales: number[] = [];
    for (let ms = 0; ms < 1000; ms += 50) {
      advance(50);
      scales.push(valueOf(result.current._logoScale));
    }
    advance(16);
    expect(Math.max(...scales.slice(0, 15))).toBeGreaterThan(1.05);
    expect(valueOf(result.current._logoScale)).toBe(1);
    expect(valueOf(result.current._logoFade)).toBe(1);
    expect(valueOf(result.current._logoRotation)).toBe(0);
  });

  it('keeps the glow and shimmer moving until it is released', () => {
    const { result } = renderHook(() => useSplashScreenState(jest.fn(), false));
    advance(2600);
    const before = clocks(result.current);
    advance(300);
    const after = clocks(result.current);
    expect(after.glow).not.toBe(before.glow);
    expect(after.shimmer).not.toBe(before.shimmer);
    expect(valueOf(result.current._glowPulse)).toBeGreaterThanOrEqual(0.3);
    expect(valueOf(result.current._glowPulse)).toBeLessThanOrEqual(0.7);
  });

  it('runs the glow pulse back down the same curve while its clock runs backwards', () => {
    const { result } = renderHook(() => useSplashScreenState(jest.fn(), false));
    const pulseAt = (ms: number) => {
      advance(ms);
      return valueOf(result.current._glowPulse);
    };
    // The glow clock starts at 400 ms and turns at 2400 ms.
    const rising = [pulseAt(700), pulseAt(500), pulseAt(500)]; // 700, 1200, 1700 ms
    expect(pulseAt(700)).toBeCloseTo(0.7, 2); // 2400 ms
    const falling = [pulseAt(700), pulseAt(500), pulseAt(500)]; // 3100, 3600, 4100 ms
    falling.reverse().forEach((value, i) => expect(value).toBeCloseTo(rising[i]!, 2));
    expect(rising[0]).toBeLessThan(rising[1]!);
  });

  it('abandons the timeline and freezes every clock when released early', () => {
    const navigate = jest.fn();
    const { result, unmount } = renderHook(() => useSplashScreenState(navigate, false));
    advance(500);
    const state = result.current;
    const atRelease = clocks(state);
    unmount();
    advance(5000);
    expect(clocks(state)).toEqual(atRelease);
    expect(valueOf(state._shimmerController)).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with motion removed keeps the timeline and the fades, and leaves the motion at rest', () => {
    const navigate = jest.fn();
    const { result } = renderHook(() => useSplashScreenState(navigate, true));
    const state = () => result.current;
    expect([state()._logoScale, state()._logoRotation]).toEqual([1, 0]);
    expect([state()._titleSlide, state()._subtitleSlide]).toEqual([0, 0]);
    // Past the title's end: the title is plain white.
    expect(state()._shimmerPosition).toBe(2);
    advance(300);
    expect(valueOf(state()._logoFade)).toBeGreaterThan(0.5);
    expect(valueOf(state()._logoFade)).toBeLessThan(1);
    advance(900); // 1200 ms
    expect(valueOf(state()._loadingFade)).toBe(1);
    advance(1250);
    expect(navigate).not.toHaveBeenCalled();
    advance(60);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
