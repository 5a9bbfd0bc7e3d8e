/*
 * Replays short sequences of document loads through recordLoad and checks where the history ends
 * up. Each sequence starts from emptyHistory, and every load receives the history the one before
 * it returned, so the order of loads in a case matters. The result is read through the same
 * accessors the session uses: the current address, the previous one and whether going back is
 * possible.
 */
import {
  canGoBack,
  currentAddress,
  emptyHistory,
  previousAddress,
  recordLoad,
  type FrameHistory,
  type LoadKind,
} from './frame_history';

/**
 * The optional third value is recordLoad's wentBack: true for a back step the app asked for, and
 * false when left out.
 */
type Load = [LoadKind, string | null, boolean?];

/**
 * Sharing emptyHistory between cases works because recordLoad builds new entries instead of
 * changing the ones it was given.
 */
function replay(loads: Load[]): FrameHistory {
  return loads.reduce(
    (history, [kind, url, wentBack = false]) => recordLoad(history, kind, url, wentBack),
    emptyHistory,
  );
}

describe('recordLoad', () => {
  // In the case where both neighbours have the address, the app's back step leaves entries /a, /b,
  // /a at index 1. The page's own traversal to /a then matches index 2 but also index 0, so it is
  // not taken as forward and ends at 0. In the case that drops forward entries, /c is added after
  // index 0, which cuts /b off and gives /a, /c; the next back step returns to 0.
  it.each<[string, Load[], { index: number; current: string | null; back: boolean }]>([
    ['nothing loaded yet', [], { index: -1, current: null, back: false }],
    [
      'the first page, however it came',
      [['reload', '/a']],
      { index: 0, current: '/a', back: false },
    ],
    [
      'two links followed',
      [
        ['navigate', '/a'],
        ['navigate', '/b'],
        ['navigate', '/c'],
      ],
      { index: 2, current: '/c', back: true },
    ],
    [
      'a reload keeps the place',
      [
        ['navigate', '/a'],
        ['navigate', '/b'],
        ['reload', '/b'],
      ],
      { index: 1, current: '/b', back: true },
    ],
    [
      'a link to the page already shown replaces it',
      [
        ['navigate', '/a'],
        ['navigate', '/a'],
      ],
      { index: 0, current: '/a', back: false },
    ],
    [
      'back twice from the third page reaches the first',
      [
        ['navigate', '/a'],
        ['navigate', '/b'],
        ['navigate', '/c'],
        ['back_forward', null, true],
        ['back_forward', null, true],
      ],
      { index: 0, current: '/a', back: false },
    ],
    [
      'a forward traversal by the page itself',
      [
        ['navigate', '/a'],
        ['navigate', '/b'],
        ['back_forward', '/a'],
        ['back_forward', '/b'],
      ],
      { index: 1, current: '/b', back: true },
    ],
    [
      'a new link after going back drops the forward entries',
      [
        ['navigate', '/a'],
        ['navigate', '/b'],
        ['back_forward', '/a', true],
        ['navigate', '/c'],
        ['back_forward', '/a', true],
      ],
      { index: 0, current: '/a', back: false },
    ],
    [
      'a new link after going back is the page shown',
      [
        ['navigate', '/a'],
        ['navigate', '/b'],
        ['back_forward', '/a', true],
        ['navigate', '/c'],
      ],
      { index: 1, current: '/c', back: true },
    ],
    [
      'a reload learns the address of a page that had none',
      [
        ['navigate', '/a'],
        ['navigate', null],
        ['reload', '/b'],
      ],
      { index: 1, current: '/b', back: true },
    ],
    [
      'a traversal learns the address of the page it reaches',
      [
        ['navigate', '/a'],
        ['navigate', null],
        ['navigate', '/c'],
        ['back_forward', '/b', true],
      ],
      { index: 1, current: '/b', back: true },
    ],
    [
      "the app's own back is a step back, whatever address the page then has",
      [
        ['navigate', null],
        ['navigate', '/b'],
        ['navigate', '/c'],
        ['back_forward', '/b', true],
        ['back_forward', '/c', true],
      ],
      { index: 0, current: '/c', back: false },
    ],
    [
      "the page's own traversal to an address neither neighbour has is a step back",
      [
        ['navigate', '/a'],
        ['navigate', '/b'],
        ['back_forward', '/x'],
      ],
      { index: 0, current: '/x', back: false },
    ],
    [
      "the page's own traversal to an address both neighbours have is a step back",
      [
        ['navigate', '/a'],
        ['navigate', '/b'],
        ['navigate', '/a'],
        ['back_forward', '/b', true],
        ['back_forward', '/a'],
      ],
      { index: 0, current: '/a', back: false },
    ],
    [
      'pages of another origin count without an address',
      [
        ['navigate', '/a'],
        ['navigate', null],
        ['navigate', null],
      ],
      { index: 2, current: null, back: true },
    ],
    [
      'a traversal past the first entry stays at the first',
      [
        ['navigate', '/a'],
        ['back_forward', null, true],
      ],
      { index: 0, current: '/a', back: false },
    ],
  ])('%s', (_, loads, expected) => {
    const history = replay(loads);
    // The index is compared as well as the address, since two entries may hold the same address
    // and only the index tells which one is shown. Entries other than the current one are not
    // compared, so a case that cares about them needs a further load to reach them.
    expect({
      index: history.index,
      current: currentAddress(history),
      back: canGoBack(history),
    }).toEqual(expected);
  });

  it('knows the address to go back to', () => {
    const history = replay([
      ['navigate', '/a'],
      ['navigate', '/b'],
    ]);
    expect(previousAddress(history)).toBe('/a');
    // With a single entry the index is 0, so the lookup at -1 finds nothing and gives null.
    expect(previousAddress(replay([['navigate', '/a']]))).toBeNull();
  });
});
