/*
 * Checks the two steps from time to value: a clock turns elapsed milliseconds into a progress, and
 * a track eases that progress between its two ends. A made-up track and the splash's real specs
 * are both used, and the last test chains the steps as an animation would.
 */
import { curves, ease } from './easing';
import { splashClocks, splashTracks } from './splash_timeline';
import { clockValue, trackValue, type TrackSpec } from './track';

describe('trackValue', () => {
  const linearish: TrackSpec = { interval: [0.3, 0.9], curve: curves.easeOut, from: 10, to: 20 };

  // Progress is rescaled within the interval before easing: t = 0.6 lies (0.6 - 0.3) / (0.9 - 0.3)
  // = 0.5 of the way through.
  it.each([
    [0, 10],
    [0.3, 10],
    [0.6, 10 + 10 * ease(curves.easeOut, 0.5)],
    [0.9, 20],
    [1, 20],
  ])('confines t = %d to its interval and maps onto start..end', (t, expected) => {
    expect(trackValue(linearish, t)).toBeCloseTo(expected, 10);
  });

  it('maps downward ranges too', () => {
    expect(trackValue(splashTracks.logoRotation, 0)).toBe(-0.1);
    expect(trackValue(splashTracks.logoRotation, 1)).toBe(0);
    expect(trackValue(splashTracks.titleSlide, 0)).toBe(0.5);
    expect(trackValue(splashTracks.titleSlide, 0.6)).toBe(0);
  });
});

describe('clockValue', () => {
  // A forward clock holds at 1, a repeating one starts over (1875 ms is 375 ms into its second
  // round), and a ping-pong one turns back: 2500 ms is 500 ms into the return, hence 0.75.
  it.each([
    ['logo', 500, 0.5],
    ['logo', 1000, 1],
    ['logo', 5000, 1],
    ['shimmer', 750, 0.5],
    ['shimmer', 1500 + 375, 0.25],
    ['glow', 1000, 0.5],
    ['glow', 2500, 0.75],
    ['glow', 4000, 0],
  ] as const)('%s clock after %d ms reads %d', (clock, ms, expected) => {
    expect(clockValue(splashClocks[clock], ms)).toBeCloseTo(expected, 10);
  });

  it('a ping-pong clock runs its track back down the same curve', () => {
    const pulse = (ms: number) =>
      trackValue(splashTracks.glowPulse, clockValue(splashClocks.glow, ms));
    expect(pulse(0)).toBe(0.3);
    expect(pulse(2000)).toBe(0.7);
    // A round trip lasts 4000 ms, so 800 ms and 3200 ms must read the same.
    for (const ms of [300, 800, 1500]) expect(pulse(4000 - ms)).toBeCloseTo(pulse(ms), 10);
    expect(pulse(4000)).toBeCloseTo(0.3, 10);
  });
});
