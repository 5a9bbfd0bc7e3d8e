/**
 * How far above the bottom edge of its area content must end to stay clear of the keyboard, for
 * an area that already keeps `keptBottomInset` free for the navigation bar. With edge to edge the
 * keyboard's height is measured from the bottom of the display, so it covers that inset too.
 */
export function keyboardInset(keyboardHeight: number, keptBottomInset: number): number {
  return Math.max(0, keyboardHeight - keptBottomInset);
}
