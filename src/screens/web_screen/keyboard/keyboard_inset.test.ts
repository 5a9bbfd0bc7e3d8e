import { heightKeptClear, keyboardInset } from './keyboard_inset';

describe('keyboardInset', () => {
  it.each([
    [0, 48, 0],
    [30, 48, 0],
    [48, 48, 0],
    [300, 48, 252],
    [300, 0, 300],
  ])('a %d dp keyboard over a %d dp bottom inset leaves %d dp to keep', (height, kept, inset) => {
    expect(keyboardInset(height, kept)).toBe(inset);
  });
});

describe('heightKeptClear', () => {
  it.each([
    ['an opening, at its start', 'start', 0, 320, 320],
    ['a closing, at its start', 'start', 320, 0, 320],
    ['a closing, at its end', 'end', 320, 0, 0],
    ['a growth, at its start', 'start', 320, 400, 400],
    ['a shrink, at its start', 'start', 400, 320, 400],
    ['a shrink, at its end', 'end', 400, 320, 320],
  ] as const)('keeps %s', (_, phase, now, height, kept) => {
    expect(heightKeptClear(phase, now, height)).toBe(kept);
  });
});
