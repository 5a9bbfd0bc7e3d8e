/**
 * How far above the bottom edge of its area content must end to stay clear of the keyboard, for
 * an area that already keeps `keptBottomInset` free for the navigation bar. With edge to edge the
 * keyboard's height is measured from the bottom of the display, so it covers that inset too.
 */
export function keyboardInset(keyboardHeight: number, keptBottomInset: number): number {
  return Math.max(0, keyboardHeight - keptBottomInset);
}

export type KeyboardPhase = 'start' | 'end';

/**
 * The keyboard height to keep clear of after a keyboard event that carries the keyboard's final
 * height. A keyboard that opens or grows is made room for at its start, before it covers
 * anything; one that closes or shrinks gives the room back at its end, so the page never slides
 * under it. Between the two nothing changes, so no work runs per frame.
 */
export function heightKeptClear(
  phase: KeyboardPhase,
  keptNow: number,
  keyboardHeight: number,
): number {
  return phase === 'start' ? Math.max(keptNow, keyboardHeight) : keyboardHeight;
}
