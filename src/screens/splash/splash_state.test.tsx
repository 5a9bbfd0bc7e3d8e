import { act, renderHook } from '@testing-library/react-native';

import { valueOf } from '../../../test_support/animated';
import { trackValue } from '../../../test_support/splash_design/sampling';
import { useSplashScreenState } from './splash_state';
import { splashClocks, splashClockStartsMs, splashTracks } from './splash_timeline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

type State = ReturnType<typeof useSplashScreenState>;
type TrackName = keyof typeof splashTracks;

/** The track's field in the state: logoScale is _logoScale. */
const field = (name: TrackName) => `_${name}` as keyof State;

/** Where the designed track is at `ms` from the splash's creation, on its clock's time. */
function designedAt(name: TrackName, ms: number): number {
  const track = splashTracks[name];
  const clock = splashClocks[track.clock];
  const elapsed = Math.max(0, ms - splashClockStartsMs[track.clock]) / clock.durationMs;
  const t =
    clock.mode === 'forward'
      ? Math.min(elapsed, 1)
      : clock.mode === 'repeat'
        ? elapsed % 1
        : 1 - Math.abs(1 - (elapsed % 2));
  return trackValue(track, t);
}

function moving(state: State) {
  return {
    logo: valueOf(state._logoFade),
    text: valueOf(state._titleFade),
    glow: valueOf(state._glowPulse),
    shimmer: valueOf(state._shimmerPosition),
  };
}

describe('splash timeline', () => {
  it('starts the tracks at 0, 400 and 1000 ms and cuts to the site at 2500 ms', () => {
    const navigate = jest.fn();
    const { result } = renderHook(() => useSplashScreenState(navigate, false));

    advance(200);
    expect(moving(result.current)).toEqual({
      logo: expect.closeTo(designedAt('logoFade', 200), 1),
      text: 0,
      glow: 0.3,
      shimmer: -1,
    });

    advance(300); // 500 ms
    const at500 = moving(result.current);
    expect(at500.text).toBeGreaterThan(0);
    expect(at500.glow).toBeGreaterThan(0.3);
    expect(at500.shimmer).toBe(-1);

    advance(600); // 1100 ms
    const at1100 = moving(result.current);
    expect(at1100.logo).toBe(1);
    expect(at1100.shimmer).toBeGreaterThan(-1);

    advance(1350); // 2450 ms
    expect(navigate).not.toHaveBeenCalled();
    advance(60);
    expect(navigate).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // Frames fall every 16 ms; the glow's clock turns at 2400 ms and comes back down by 4400 ms.
  const frames = Array.from({ length: 4400 / 16 }, (_, i) => 16 * (i + 1));
  it.each(Object.keys(splashTracks) as TrackName[])(
    'runs %s on its designed curve, frame by frame',
    (name) => {
      const { result } = renderHook(() => useSplashScreenState(jest.fn(), false));
      const track = result.current[field(name)];
      // A repeating track is held to its first pass: the JS driver starts each pass a frame late.
      const last = splashClocks[splashTracks[name].clock].mode === 'repeat' ? 2496 : 4400;
      let worst = 0;
      for (const ms of frames.filter((at) => at <= last)) {
        advance(16);
        worst = Math.max(worst, Math.abs(valueOf(track) - designedAt(name, ms)));
      }
      expect(worst).toBeLessThan(1e-3);
    },
  );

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
    const before = moving(result.current);
    advance(300);
    const after = moving(result.current);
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

  it('abandons the timeline and freezes every track when released early', () => {
    const navigate = jest.fn();
    const { result, unmount } = renderHook(() => useSplashScreenState(navigate, false));
    advance(500);
    const state = result.current;
    const all = () =>
      (Object.keys(splashTracks) as TrackName[]).map((n) => valueOf(state[field(n)]));
    const atRelease = all();
    unmount();
    advance(5000);
    expect(all()).toEqual(atRelease);
    expect(valueOf(state._shimmerPosition)).toBe(-1);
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
