/*
 * Feeds plain numbers to the two row functions, one table per function, without any DOM.
 */
import { describe, expect, it } from 'vitest';
import { cinemaHeight, cinemaOrder } from './cinemaRow';

describe('cinemaHeight', () => {
  // In the second row 75% of 1000 gives 750, but a view 800 wide allows only 800 * 0.8 = 640.
  it.each([
    [1000, 1200, false, 750],
    [1000, 800, false, 640],
    [2000, 1200, false, 800],
    [1000, 1200, true, 100],
    [400, 390, false, 300],
  ])('window %i high, view %i wide, album picture %s: %i px', (windowHeight, viewWidth, album, height) => {
    expect(cinemaHeight(windowHeight, viewWidth, album)).toBe(height);
  });
});

describe('cinemaOrder', () => {
  // In the last row item 1 puts 4 on the right, so items 4, 3 and 2 go left.
  it.each([
    ['five of equal width, 0 selected', 0, [1, 1, 1, 1, 1], [3, 4, 0, 1, 2], 2],
    ['five of equal width, 4 selected', 4, [1, 1, 1, 1, 1], [2, 3, 4, 0, 1], 2],
    ['four of equal width: the tie goes right', 0, [1, 1, 1, 1], [3, 0, 1, 2], 1],
    ['two', 1, [1, 1], [1, 0], 0],
    ['one', 0, [5], [0], 0],
    ['a wide neighbour on the right pulls two to the left', 0, [1, 4, 1, 1, 1], [2, 3, 4, 0, 1], 3],
  ])('%s', (_, selected, widths, order, position) => {
    expect(cinemaOrder(selected, widths)).toEqual({ order, position });
  });
});
