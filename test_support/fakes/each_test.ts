/**
 * Fakes that keep state across a file's tests register how to clear it; the Jest setup clears
 * them all before each test. A fake that a file never loads costs that file nothing.
 */
const resets = new Set<() => void>();

export function resetBeforeEachTest(reset: () => void): void {
  resets.add(reset);
}

export function resetFakes(): void {
  for (const reset of resets) reset();
}
