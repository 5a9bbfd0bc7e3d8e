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
});

describe('one answer per load', () => {
  const LATE_BY = 300;
  type Step =
    readonly ['ask', string, { hop?: boolean; late?: boolean }?] | readonly ['commit', string];
  /** What the guard does for these requests and commits, in this order. */
  function run(steps: readonly Step[], from: GuardState = reading) {
    let state = from;
    const handOffs: string[] = [];
    const stops: string[] = [];
    for (const step of steps) {
      if (step[0] === 'commit') {
        const checked = checkCommit(state, step[1], HOME);
        state = checked.state;
        if (checked.handOff !== null) handOffs.push(checked.handOff);
        if (checked.action === 'stop') stops.push(`commit ${step[1]}`);
        continue;
      }
      const [, url, { hop = false, late = true } = {}] = step;
      const flags = { ...page, isRedirect: hop, requestedAt: NOW - (late ? LATE_BY : 0) };
      const answer = answerRequest(state, url, flags, HOME, NOW);
      state = answer.state;
      if (answer.handOff !== null) handOffs.push(answer.handOff);
      if (answer.stop) stops.push(`ask ${url}`);
    }
    return { handOffs, stops, state };
  }
  const A = 'https://evil.example/a';
  const B = 'https://evil.example/b';
  const C = 'https://other.example/c';

  it.each<[string, Step[], string[], string[]]>([
    ['in time', [['ask', A, { late: false }]], [A], []],
    [
      'late, before its commit',
      [
        ['ask', A],
        ['commit', A],
      ],
      [A],
      [`ask ${A}`, `commit ${A}`],
    ],
    // The late answer must not stop the step back the commit check started.
    [
      'late, after its commit',
      [
        ['commit', A],
        ['ask', A],
      ],
      [A],
      [`commit ${A}`],
    ],
    [
      'after its commit and the step back',
      [
        ['commit', A],
        ['commit', 'https://vantrel.org/'],
        ['ask', A],
      ],
      [A],
      [`commit ${A}`],
    ],
    [
      'hops, all before the commit',
      [
        ['ask', A],
        ['ask', B, { hop: true }],
        ['commit', B],
      ],
      [A],
      [`ask ${A}`, `ask ${B}`, `commit ${B}`],
    ],
    [
      'hops around the commit',
      [
        ['ask', A],
        ['commit', C],
        ['ask', B, { hop: true }],
        ['ask', C, { hop: true }],
      ],
      [A],
      [`ask ${A}`, `commit ${C}`],
    ],
    [
      'hops, all after the commit',
      [
        ['commit', C],
        ['ask', A],
        ['ask', B, { hop: true }],
        ['ask', C, { hop: true }],
      ],
      [C],
      [`commit ${C}`],
    ],
    // A site page that a server sends elsewhere: the hop is what leaves.
    [
      'a site page sent outside',
      [
        ['ask', 'https://vantrel.org/one'],
        ['ask', A, { hop: true }],
        ['commit', A],
      ],
      [A],
      [`ask ${A}`, `commit ${A}`],
    ],
    [
      'a site page sent outside, committed first',
      [
        ['commit', A],
        ['ask', 'https://vantrel.org/one'],
        ['ask', A, { hop: true }],
      ],
      [A],
      [`commit ${A}`],
    ],
  ])('a load answered %s is handed off and stopped once', (_, steps, handOffs, stops) => {
    expect(run(steps)).toMatchObject({ handOffs, stops });
  });

  it("hands off a later tap on the same link again: it is the reader's own", () => {
    const { state } = run([
      ['commit', A],
      ['ask', A],
    ]);
    expect(run([['ask', A]], state).handOffs).toEqual([A]);
    expect(
      run(
        [
          ['ask', A, { late: false }],
          ['ask', A, { late: false }],
        ],
        state,
      ).handOffs,
    ).toEqual([A, A]);
  });

  it('takes a commit that no request of the last load named for a load of its own', () => {
    // Allowed in time, the site page's load is overtaken by a page that commits before its request.
    const { handOffs, stops } = run([
      ['ask', 'https://vantrel.org/one', { late: false }],
      ['commit', C],
      ['ask', C],
    ]);
    expect(handOffs).toEqual([C]);
    expect(stops).toEqual([`commit ${C}`]);
  });
});
