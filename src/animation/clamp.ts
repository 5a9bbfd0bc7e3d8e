export function clamp01(x: number): number {
  'worklet';
  return Math.min(Math.max(x, 0), 1);
}
