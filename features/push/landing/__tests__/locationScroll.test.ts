/*
 * Checks the scroll offset that brings a schedule row into the band between the pinned calendar
 * and the bottom edge, with null meaning no scroll.
 */
import { locationScrollTarget } from '../locationScroll';

describe('locationScrollTarget', () => {
  // Viewport 800, calendar 120, margin 8: the usable band is 664 high.
  it.each<[string, number, { y: number; height: number }, number, number | null]>([
    ['a row under the pinned calendar scrolls to sit below it', 400, { y: 0, height: 100 }, 300, 272],
    ['a row below the viewport scrolls its bottom into view', 400, { y: 600, height: 100 }, 0, 308],
    ['a row taller than the band brings only the band into view', 400, { y: 600, height: 2000 }, 0, 872],
    ['a row already in the band stays', 400, { y: 100, height: 100 }, 200, null],
    ['never scrolls above the top', 50, { y: 0, height: 10 }, 500, 0],
  ])('%s', (_name, listY, row, offset, expected) => {
    // Row y counts from the list's top: 400 + 0 - 120 - 8 gives 272, and 400 + 700 + 8 - 800 gives
    // 308.
    expect(locationScrollTarget(row, { viewport: 800, listY, calendarHeight: 120 }, offset, 8)).toBe(expected);
  });
});
