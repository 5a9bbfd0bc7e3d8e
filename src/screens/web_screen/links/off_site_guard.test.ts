import type { RequestFlags } from '../../../site_view/types';
import { answerRequest, checkCommit, initialGuardState, type GuardState } from './off_site_guard';

const HOME = ['vantrel.org'];
const NOW = 1_000_000;
const reading: GuardState = { ...initialGuardState, committed: true };
const page: RequestFlags = { isTopFrame: true, hasGesture: true, requestedAt: NOW };
const frame: RequestFlags = { isTopFrame: false, hasGesture: false, requestedAt: NOW };

describe('answerRequest', () => {
  it.each<[string, string, RequestFlags, string, string | null]>([
    ['a page of the site', 'https://vantrel.org/a', page, 'navigate', null],
    ['another site', 'https://evil.example/', page, 'prevent', 'https://evil.example/'],
    [
      'an app link tapped in the page',
      'market://details?id=x',
      page,
      'prevent',
      'market://details?id=x',
    ],
    ['garbage', '::', page, 'prevent', null],
    ['an unflagged request (older client)', 'tel:1', {}, 'prevent', 'tel:1'],
    ['an app link of a frame, untapped', 'market://details?id=x', frame, 'prevent', null],
    [
      'an app link of a frame, tapped',
      'intent://x#Intent;end',
      { ...frame, hasGesture: true },
      'prevent',
      'intent://x#Intent;end',
    ],
    ['a frame of its own web pages', 'https://player.example/embed', frame, 'navigate', null],
    ['a blank frame', 'about:blank', frame, 'navigate', null],
    ['a frame of inline HTML', 'data:text/html,<p>ad</p>', frame, 'navigate', null],
    ['a frame of its own blob:', 'blob:https://player.example/1f2e', frame, 'navigate', null],
    ['a page of inline HTML', 'data:text/html,<h1>Sign in</h1>', page, 'prevent', null],
    ["another site's blob:", 'blob:https://evil.example/1f2e', page, 'prevent', null],
    ["the site's own blob:", 'blob:https://vantrel.org/1f2e', page, 'navigate', null],
  ])('%s', (_, url, flags, decision, handOff) => {
    const answer = answerRequest(reading, url, flags, HOME, NOW);
    expect([answer.decision, answer.handOff]).toEqual([decision, handOff]);
  });

  it.each([
    [0, false],
    [149, false],
    [150, true],
    [5000, true],
  ])('stops the load for a refusal given %i ms after the request: %s', (age, stops) => {
    const answer = answerRequest(reading, 'https://evil.example/', page, HOME, NOW + age);
    expect(answer.stop).toBe(stops);
  });

  it('never stops for a request that says nothing of its time', () => {
    const { stop } = answerRequest(
      reading,
      'https://evil.example/',
      { isTopFrame: true },
      HOME,
      NOW,
    );
    expect(stop).toBe(false);
  });

  it('says the view has no page when a refusal comes before anything committed', () => {
    expect(
      answerRequest(initialGuardState, 'https://evil.example/', page, HOME, NOW).leftSite,
    ).toBe(true);
    expect(answerRequest(reading, 'https://evil.example/', page, HOME, NOW).leftSite).toBe(false);
  });
});

describe('checkCommit', () => {
  it.each([
    ['https://www.vantrel.org/', 'keep'],
    ['about:blank', 'keep'],
    ['about:srcdoc', 'keep'],
    ['', 'keep'],
    ['blob:https://www.vantrel.org/1f2e', 'keep'],
    ['blob:https://evil.example/1f2e', 'stop'],
    ['data:text/html,<h1>Sign in</h1>', 'stop'],
    ['https://evil.example/', 'stop'],
    ['https://vantrel.org.evil.example/', 'stop'],
  ])('%s → %s', (url, action) => {
    expect(checkCommit(reading, url, HOME).action).toBe(action);
  });

  it('hands an address off once, whichever of the answer and the commit comes first', () => {
    const url = 'https://evil.example/';
    const answered = answerRequest(reading, url, page, HOME, NOW);
    expect(answered.handOff).toBe(url);
    expect(checkCommit(answered.state, url, HOME).handOff).toBeNull();

    const committed = checkCommit(reading, url, HOME);
    expect(committed.handOff).toBe(url);
    expect(answerRequest(committed.state, url, page, HOME, NOW).handOff).toBeNull();
    // A later tap on the same link is the reader's own, and goes out again.
    const again = answerRequest(
      answerRequest(committed.state, url, page, HOME, NOW).state,
      url,
      page,
      HOME,
      NOW,
    );
    expect(again.handOff).toBe(url);
  });
});
