export const PARTICLE_COUNT = 6;

const SEED_STEP = 42;
const MIN_SIZE = 2;
const SIZE_RANGE = 3;
const MIN_DURATION_MS = 2000;
const DURATION_RANGE_MS = 2000;

/**
 * mulberry32: a tiny 32-bit generator; the same seed always yields the same fractions in [0, 1).
 * @internal The scatter's tests replay its draws.
 */
export function mulberry32(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Particle = {
  readonly size: number;
  readonly left: number;
  readonly top: number;
  readonly durationMs: number;
};

/** Dot i of the scatter on a display of the given size; nothing keeps it inside the display. */
export function particleAt(index: number, displayWidth: number, displayHeight: number): Particle {
  const next = mulberry32(index * SEED_STEP);
  const r1 = next();
  const r2 = next();
  const r3 = next();
  const n = Math.floor(next() * DURATION_RANGE_MS);
  return {
    size: MIN_SIZE + SIZE_RANGE * r1,
    left: displayWidth * r2,
    top: displayHeight * r3,
    durationMs: MIN_DURATION_MS + n,
  };
}
