import { mulberry32, PARTICLE_COUNT, particleAt } from './particles';

const WIDTH = 412;
const HEIGHT = 915;
const indices = Array.from({ length: PARTICLE_COUNT }, (_, i) => i);
const scatter = (width = WIDTH, height = HEIGHT) =>
  indices.map((i) => particleAt(i, width, height));

describe('mulberry32', () => {
  it('repeats its sequence for a seed, differs between seeds and stays in [0, 1)', () => {
    const draw = (seed: number) => {
      const next = mulberry32(seed);
      return Array.from({ length: 200 }, next);
    };
    expect(draw(84)).toEqual(draw(84));
    expect(draw(84)).not.toEqual(draw(126));
    for (const x of [...draw(0), ...draw(210)]) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
    }
  });
});

describe('particle seed and draw order', () => {
  it.each(indices)(
    'dot %d draws r1, r2, r3 and n in that order from a generator seeded i × 42',
    (i) => {
      const next = mulberry32(i * 42);
      const [r1, r2, r3, fourth] = [next(), next(), next(), next()];
      expect(particleAt(i, WIDTH, HEIGHT)).toEqual({
        size: 2 + 3 * r1,
        left: WIDTH * r2,
        top: HEIGHT * r3,
        durationMs: 2000 + Math.floor(fourth * 2000),
      });
    },
  );
});

describe('particle scatter', () => {
  it('gives the same six dots on every run for one display size, whatever the order asked', () => {
    const reversed = [...indices].reverse().map((i) => particleAt(i, WIDTH, HEIGHT));
    expect(scatter()).toEqual(scatter());
    expect(reversed.reverse()).toEqual(scatter());
    expect(new Set(scatter().map((dot) => `${dot.left},${dot.top}`)).size).toBe(PARTICLE_COUNT);
  });

  it('keeps sizes in 2..5 px and durations whole milliseconds in 2000..3999', () => {
    for (const { size, durationMs } of scatter()) {
      expect(size).toBeGreaterThanOrEqual(2);
      expect(size).toBeLessThan(5);
      expect(Number.isInteger(durationMs)).toBe(true);
      expect(durationMs).toBeGreaterThanOrEqual(2000);
      expect(durationMs).toBeLessThanOrEqual(3999);
    }
  });

  it('places dots at the same fractions of any display, sizes and timings unchanged', () => {
    const small = scatter(WIDTH, HEIGHT);
    const large = scatter(WIDTH * 2, HEIGHT * 3);
    small.forEach((dot, i) => {
      const scaled = large[i]!;
      expect(scaled.left).toBeCloseTo(dot.left * 2, 9);
      expect(scaled.top).toBeCloseTo(dot.top * 3, 9);
      expect(scaled.size).toBe(dot.size);
      expect(scaled.durationMs).toBe(dot.durationMs);
      expect(dot.left).toBeLessThan(WIDTH);
      expect(dot.top).toBeLessThan(HEIGHT);
    });
  });
});
