/*
 * Replays restart attempts at chosen clock times, feeding each returned list into the next call.
 */
import { allowRestart } from './restart_budget';

describe('allowRestart', () => {
  it('allows three restarts a minute and a fourth once the first is a minute old', () => {
    let recent: number[] = [];
    const attempt = (now: number) => {
      const result = allowRestart(recent, now, 3, 60_000);
      recent = result.recentRestarts;
      return result.allowed;
    };
    expect([0, 10_000, 20_000, 30_000].map(attempt)).toEqual([true, true, true, false]);
    expect(attempt(59_999)).toBe(false);
    // The restart at 0 is now exactly 60,000 old, which the strict `<` no longer counts.
    expect(attempt(60_000)).toBe(true);
    // Refused attempts leave no entry, so 30,000 and 59,999 are absent.
    expect(recent).toEqual([10_000, 20_000, 60_000]);
  });
});
