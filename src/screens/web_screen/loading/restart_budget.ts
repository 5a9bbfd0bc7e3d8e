/**
 * Allows at most `limit` restarts in any `windowMs`: a page that kills its renderer on every load
 * must not make the app restart it forever.
 */
export function allowRestart(
  recentRestarts: readonly number[],
  now: number,
  limit: number,
  windowMs: number,
): { allowed: boolean; recentRestarts: number[] } {
  const stillRecent = recentRestarts.filter((at) => now - at < windowMs);
  if (stillRecent.length >= limit) return { allowed: false, recentRestarts: stillRecent };
  return { allowed: true, recentRestarts: [...stillRecent, now] };
}
