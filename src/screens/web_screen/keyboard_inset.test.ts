import { keyboardInset } from './keyboard_inset';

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
