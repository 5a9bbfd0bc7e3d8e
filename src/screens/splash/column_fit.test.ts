/*
 * Checks that only a column that is too tall shrinks: 272 / 340 gives 0.8, while an unmeasured
 * height of 0 gives 1.
 */
import { columnFitScale } from './column_fit';

describe('columnFitScale', () => {
  it.each([
    ['fits', 304, 868, 1],
    ['fits exactly', 272, 272, 1],
    ['is not laid out yet', 0, 272, 1],
    ['is too tall by a fifth', 340, 272, 0.8],
    ['is twice too tall', 600, 300, 0.5],
  ])('keeps its size or shrinks to fit when it %s', (_, column, available, scale) => {
    expect(columnFitScale(column, available)).toBeCloseTo(scale, 9);
  });
});
