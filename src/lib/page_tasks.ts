// In the app's one bundle on Android the first frame already waits for this work, under the
// native launch screen, so nothing here holds it back; see the web build's sibling.

/** Runs `run` now; returns what would cancel it. */
export function afterPaint(run: () => void): () => void {
  run();
  return () => {};
}

/** Resolves at once: there is no frame to let through. */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
