import { valueBetween } from '../../../test_support/splash_design/sampling';
import { shimmerStopRanges, shimmerStops } from './shimmer_stops';

describe('shimmerStops', () => {
  it.each([
    [0.5, [0.2, 0.5, 0.8]],
    [-1, [0, 0, 0]],
    [-0.3, [0, 0, 0]],
    [0.1, [0, 0.1, 0.4]],
    [1.2, [0.9, 1, 1]],
    [2, [1, 1, 1]],
  ])('at s = %d are %j', (s, stops) => {
    expect(shimmerStops(s).map((stop) => stop.toFixed(9))).toEqual(stops.map((x) => x.toFixed(9)));
  });

  it('never runs backwards across the whole shimmer sweep', () => {
    for (let s = -1; s <= 2; s += 0.01) {
      const [first, band, last] = shimmerStops(s);
      expect(first).toBeLessThanOrEqual(band);
      expect(band).toBeLessThanOrEqual(last);
    }
  });
});

describe('shimmerStopRanges', () => {
  it('draw the three stops exactly, clamped, as interpolations of the shimmer position', () => {
    for (let k = 0; k <= 3000; k += 1) {
      const s = -1 + k / 1000;
      const drawn = shimmerStopRanges.map((range) => valueBetween(range, s));
      shimmerStops(s).forEach((stop, i) => expect(drawn[i]).toBeCloseTo(stop, 9));
    }
  });
});
