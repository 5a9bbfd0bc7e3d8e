import type { RequestFlags } from '../../../site_view/types';
import { answerRequest, checkCommit, initialGuardState, type GuardState } from './off_site_guard';

const HOME = ['vantrel.org'];
const NOW = 1_000_000;
const reading: GuardState = { ...initialGuardState, committed: true };
const page: RequestFlags = { isTopFrame: true, hasGesture: true, requestedAt: NOW };
const script: RequestFlags = { ...page, hasGesture: false };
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
    // What no tap started: another site's page goes on in the app, another app is not started.
    ['another site, by script', 'https://evil.example/', script, 'navigate', null],
    ['an app link, by script', 'market://details?id=x', script, 'prevent', null],
    ['an intent, by script', 'intent://x#Intent;scheme=x;end', script, 'prevent', null],
    ['a mail address, by script', 'mailto:a@evil.example', script, 'prevent', null],
    ['an unflagged request (older client): no tap', 'tel:1', {}, 'prevent', null],
    ['an app link of a frame, untapped', 'market://details?id=x', frame, 'prevent', null],
    [
      'an app link of a frame, tapped',
      'intent://x#Intent;end',
      { ...frame, hasGesture: true },
      'prevent',
      'intent://x#Intent;end',
    ],
    ['garbage in a frame, tapped', '::', { ...frame, hasGesture: true }, 'prevent', null],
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

  it.each<[string, string, RequestFlags, string | null, boolean]>([
    // Whose fallback page may load in the view: the page's own request for another app, untapped.
    [
      'an intent, by script',
      'intent://x#Intent;scheme=x;end',
      script,
      'intent://x#Intent;scheme=x;end',
      false,
    ],
    ['an intent, tapped', 'intent://x#Intent;scheme=x;end', page, null, false],
    ['another site, by script', 'https://evil.example/', script, null, false],
    // Refused and for no app: nothing to hand off, whoever asked.
    ['a page of inline HTML, by script', 'data:text/html,<h1>Sign in</h1>', script, null, false],
    ['garbage, by script', '::', script, null, false],
    ['a frame, untapped: never', 'intent://x#Intent;scheme=x;end', frame, null, true],
    ['a frame, tapped', 'intent://x#Intent;end', { ...frame, hasGesture: true }, null, true],
  ])('%s: untapped and inFrame as said', (_, url, flags, untapped, inFrame) => {
    const answer = answerRequest(reading, url, flags, HOME, NOW);
    expect([answer.untapped, answer.inFrame]).toEqual([untapped, inFrame]);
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
    // No tap led there that the app knows of: another site's page, shown in the app.
    ['https://evil.example/', 'keep'],
    ['http://vantrel.org.evil.example/', 'keep'],
  ])('%s → %s', (url, action) => {
    expect(checkCommit(reading, url, HOME).action).toBe(action);
  });

  it("counts a page the web build cannot read as one shown: a refusal after it leaves the site's view", () => {
    const { state } = checkCommit(initialGuardState, '', HOME);
    expect(answerRequest(state, 'market://details?id=x', page, HOME, NOW).leftSite).toBe(false);
  });
});

describe('one answer per load', () => {
  const LATE_BY = 300;
  type AskOptions = { hop?: boolean; late?: boolean; tap?: boolean; method?: string };
  type Step =
    readonly ['ask', string, AskOptions?] | readonly ['commit', string, { method?: string }?];
  /** What the guard does for these requests and commits, in this order. */
  function run(steps: readonly Step[], from: GuardState = reading) {
    let state = from;
    const handOffs: string[] = [];
    const stops: string[] = [];
    const leaves: string[] = [];
    const decisions: string[] = [];
    for (const step of steps) {
      if (step[0] === 'commit') {
        const checked = checkCommit(state, step[1], HOME, step[2]?.method);
        state = checked.state;
        if (checked.handOff !== null) handOffs.push(checked.handOff);
        if (checked.action === 'stop') stops.push(`commit ${step[1]}`);
        continue;
      }
      const [, url, { hop = false, late = true, tap = !hop, method = 'GET' } = {}] = step;
      // As the engine asks: a tap's gesture on the load's first request only.
      const flags = {
        ...page,
        hasGesture: tap,
        isRedirect: hop,
        requestedAt: NOW - (late ? LATE_BY : 0),
        mainFrameMethod: method,
      };
      const answer = answerRequest(state, url, flags, HOME, NOW);
      state = answer.state;
      decisions.push(answer.decision);
      if (answer.handOff !== null) handOffs.push(answer.handOff);
      if (answer.stop) stops.push(`ask ${url}`);
      if (answer.leave) leaves.push(`ask ${url}`);
    }
    return { handOffs, stops, leaves, decisions, state };
  }
  const A = 'https://evil.example/a';
  const B = 'https://evil.example/b';
  const C = 'https://other.example/c';
  const ONE = 'https://vantrel.org/one';
  const TWO = 'https://vantrel.org/two';
  const SENT = 'https://vantrel.org/sent';
  const INLINE = 'data:text/html,<h1>Sign in</h1>';

  // A tap on A (or on a page of the site, sent on by its server), every request late unless
  // said; where the document committed before the tap's request came, it is left then.
  it.each<[string, Step[], string[], string[], string[]]>([
    ['in time', [['ask', A, { late: false }]], [A], [], []],
    [
      'late, before its commit',
      [
        ['ask', A],
        ['commit', A],
      ],
      [A],
      [`ask ${A}`, `commit ${A}`],
      [],
    ],
    [
      'late, after its commit',
      [
        ['commit', A],
        ['ask', A],
      ],
      [A],
      [],
      [`ask ${A}`],
    ],
    // Already stepped back from: nothing left to leave.
    [
      'after its commit and the step back',
      [
        ['commit', A],
        ['commit', 'https://vantrel.org/'],
        ['ask', A],
      ],
      [A],
      [],
      [],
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
      [],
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
      [],
    ],
    [
      'hops, all after the commit',
      [
        ['commit', C],
        ['ask', A],
        ['ask', B, { hop: true }],
        ['ask', C, { hop: true }],
      ],
      [A],
      [],
      [`ask ${C}`],
    ],
    [
      'a site page sent outside',
      [
        ['ask', ONE, { late: false }],
        ['ask', A, { hop: true }],
        ['commit', A],
      ],
      [A],
      [`ask ${A}`, `commit ${A}`],
      [],
    ],
    [
      'a site page sent outside, committed first',
      [
        ['commit', A],
        ['ask', ONE],
        ['ask', A, { hop: true }],
      ],
      [A],
      [],
      [`ask ${A}`],
    ],
    // Once late, a load stays unchecked: a later hop answered in time does not make it checked.
    // The reader is on another site's page that the app shows: the step back returns there.
    [
      'late, after a page of another site, stepped back to it',
      [
        ['ask', C, { tap: false }],
        ['commit', C],
        ['ask', A],
        ['commit', A],
        ['commit', C],
      ],
      [A],
      [`ask ${A}`, `commit ${A}`],
      [],
    ],
    // A sign-in round trip, back through the first address before the server sends it out.
    [
      'in time, through its first address again',
      [
        ['ask', ONE, { late: false }],
        ['ask', TWO, { hop: true, late: false }],
        ['ask', ONE, { hop: true, late: false }],
        ['ask', A, { hop: true, late: false }],
      ],
      [A],
      [],
      [],
    ],
    // A tap on a link to the page shown is a load of its own, still to commit.
    [
      'in time, for the page shown, that a server sends to an app',
      [
        ['commit', ONE],
        ['ask', ONE, { late: false }],
        ['ask', 'market://details?id=x', { hop: true, late: false }],
      ],
      ['market://details?id=x'],
      [],
      [],
    ],
    // Stopped and stepped back from, a load is over: the next tap is a load of its own.
    [
      'late, twice in a row',
      [
        ['ask', A],
        ['commit', A],
        ['commit', ONE],
        ['ask', C],
        ['commit', C],
      ],
      [A, C],
      [`ask ${A}`, `commit ${A}`, `ask ${C}`, `commit ${C}`],
      [],
    ],
    // What the reader saw last is a form's result: the next tap is a load of its own.
    [
      "late, after a form's result",
      [
        ['commit', SENT, { method: 'POST' }],
        ['ask', A],
        ['commit', A],
      ],
      [A],
      [`ask ${A}`, `commit ${A}`],
      [],
    ],
    [
      'late, then a hop in time, committing where no request named',
      [
        ['ask', ONE],
        ['ask', 'https://vantrel.org/two', { hop: true, late: false }],
        ['commit', C],
      ],
      [C],
      [`commit ${C}`],
      [],
    ],
    // Allowed in time, its hop still on its way when the end of the chain commits.
    [
      'a site page sent outside, its hop after the commit',
      [
        ['ask', ONE, { late: false }],
        ['commit', A],
        ['ask', A, { hop: true }],
      ],
      [A],
      [],
      [`ask ${A}`],
    ],
  ])(
    'a tapped load answered %s is handed off once, stopped or left',
    (_, steps, handOffs, stops, leaves) => {
      expect(run(steps)).toMatchObject({ handOffs, stops, leaves });
    },
  );

  // What no tap started goes on in the app and hands nothing off, in every order.
  it.each<[string, Step[]]>([
    [
      'a script navigation',
      [
        ['ask', A, { tap: false }],
        ['commit', A],
      ],
    ],
    [
      'a script navigation, committed first',
      [
        ['commit', A],
        ['ask', A, { tap: false }],
      ],
    ],
    [
      "a form's post and its redirect",
      [
        ['ask', B, { hop: true, method: 'POST' }],
        ['commit', B, { method: 'POST' }],
      ],
    ],
    // The reader's tap on a site link is overtaken by a form's post: its redirect is the post's.
    [
      "a form's post while a tapped load waits",
      [
        ['ask', ONE, { late: false }],
        ['ask', B, { hop: true, method: 'POST', late: false }],
        ['commit', B],
      ],
    ],
    [
      "a form's post whose result commits before the tapped load's late request",
      [
        ['commit', B, { method: 'POST' }],
        ['ask', ONE],
        ['ask', A, { hop: true, method: 'POST' }],
      ],
    ],
    [
      'a reload that a server sends elsewhere',
      [
        ['ask', B, { hop: true }],
        ['commit', B],
      ],
    ],
    // Every hop of the tapped load was asked in time: a page no request named is another load's.
    [
      "a script navigation that overtakes a tapped site link's redirects",
      [
        ['ask', ONE, { late: false }],
        ['ask', TWO, { hop: true, late: false }],
        ['commit', C],
        ['ask', C, { tap: false }],
      ],
    ],
    [
      "a script navigation right after a tapped site link's page",
      [
        ['ask', ONE],
        ['commit', ONE],
        ['commit', C],
        ['ask', C, { tap: false }],
      ],
    ],
    [
      'a script navigation after a tapped site link whose page committed before its requests',
      [
        ['commit', TWO],
        ['ask', ONE],
        ['ask', TWO, { hop: true }],
        ['commit', C],
        ['ask', C, { tap: false }],
      ],
    ],
    [
      "a script navigation right after a form's result, while a tapped load waited",
      [
        ['ask', ONE],
        ['commit', SENT, { method: 'POST' }],
        ['commit', C],
        ['ask', C, { tap: false }],
      ],
    ],
  ])('%s: shown in the app', (_, steps) => {
    const { handOffs, stops, leaves, decisions } = run(steps);
    expect({ handOffs, stops, leaves }).toEqual({ handOffs: [], stops: [], leaves: [] });
    expect(decisions.every((decision) => decision === 'navigate')).toBe(true);
  });

  // Each ends with a later load the engine never asked about (a reload) that its server sends
  // to another site: no tap started it.
  it.each<[string, Step[]]>([
    [
      'a tapped load that committed',
      [
        ['ask', ONE, { late: false }],
        ['commit', ONE],
      ],
    ],
    [
      'a tapped load that committed after a hop',
      [
        ['ask', ONE, { late: false }],
        ['ask', TWO, { hop: true, late: false }],
        ['commit', TWO],
      ],
    ],
    // Refused in time, the load never ran.
    ['a tapped load refused in time', [['ask', A, { late: false }]]],
    // The chain's requests came after its commit; the one for where it committed ends it.
    [
      'a tapped load left once its requests came',
      [
        ['commit', C],
        ['ask', A],
        ['ask', C, { hop: true }],
      ],
    ],
    [
      'a tapped site link whose page committed before its requests came',
      [
        ['commit', TWO],
        ['ask', ONE],
        ['ask', TWO, { hop: true }],
      ],
    ],
    [
      'a tapped document the page made, stopped before its request came',
      [
        ['commit', INLINE],
        ['ask', INLINE],
      ],
    ],
  ])('lets the redirect of a later load go on in the app after %s', (_, steps) => {
    const { state } = run(steps);
    expect(run([['ask', B, { hop: true, late: false }]], state)).toMatchObject({
      decisions: ['navigate'],
      handOffs: [],
    });
  });

  it('hands to no app a page the app cannot read, where a tapped load ends unchecked', () => {
    // As an engine with a newer Unicode than the app's host tables may load; U+0378 is unassigned.
    const UNREAD = 'https://x\u0378y.example/';
    expect(
      run([
        ['ask', ONE],
        ['commit', UNREAD],
      ]),
    ).toMatchObject({ handOffs: [], stops: [`commit ${UNREAD}`] });
  });

  it('hands a tapped document the page made, stopped where it commits, to no app', () => {
    expect(
      run([
        ['ask', INLINE],
        ['commit', INLINE],
      ]),
    ).toMatchObject({ handOffs: [], stops: [`ask ${INLINE}`, `commit ${INLINE}`] });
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
    // Allowed in time, the site page's load is overtaken by a page that commits before its
    // request: kept, then left when the tap on it is known.
    const { handOffs, stops, leaves } = run([
      ['ask', ONE, { late: false }],
      ['commit', C],
      ['ask', C],
    ]);
    expect({ handOffs, stops, leaves }).toEqual({ handOffs: [C], stops: [], leaves: [`ask ${C}`] });
  });
});
