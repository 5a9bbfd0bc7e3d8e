import type { Curve } from '../../src/animation/easing';

const EPSILON = 1e-7;

/**
 * The curve's output at progress x in [0, 1]. Solves x(s) = x for the Bézier parameter s with
 * Newton's method and falls back to bisection where the slope is too flat, as browsers do, to
 * within 1e-7: React Native's `Easing.bezier`, which it checks, stops its bisection after ten
 * steps, up to 8e-5 off on ease-out near 0.
 */
export function ease(curve: Curve, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const cx = 3 * curve.x1;
  const bx = 3 * (curve.x2 - curve.x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * curve.y1;
  const by = 3 * (curve.y2 - curve.y1) - cy;
  const ay = 1 - cy - by;

  let s = x;
  for (let i = 0; i < 8; i++) {
    const error = ((ax * s + bx) * s + cx) * s - x;
    if (Math.abs(error) < EPSILON) return ((ay * s + by) * s + cy) * s;
    const slope = (3 * ax * s + 2 * bx) * s + cx;
    if (Math.abs(slope) < 1e-6) break;
    s -= error / slope;
  }

  let lo = 0;
  let hi = 1;
  s = x;
  while (hi - lo > EPSILON) {
    const value = ((ax * s + bx) * s + cx) * s;
    if (Math.abs(value - x) < EPSILON) break;
    if (value < x) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return ((ay * s + by) * s + cy) * s;
}
