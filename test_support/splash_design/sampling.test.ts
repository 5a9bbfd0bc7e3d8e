import { curves } from '../../src/animation/easing';
import type { TrackSpec } from '../../src/animation/track';
import { splashTracks } from '../../src/screens/splash/splash_timeline';
import { ease } from './bezier';
import { trackValue } from './sampling';

describe('trackValue', () => {
  const linearish: TrackSpec = { interval: [0.3, 0.9], curve: curves.easeOut, from: 10, to: 20 };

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
