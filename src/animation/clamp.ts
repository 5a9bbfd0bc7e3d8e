/**
 * Limits x to 0 through 1; NaN comes back as NaN.
 */
export function clamp01(x: number): number {
  return Math.min(Math.max(x, 0), 1);
}
