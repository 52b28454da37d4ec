import { barOffsetForPage, initialPageIndex, withNeighbours } from '../followingPages';

const users = ['10', '11', '12', '13', '14', '15'].map((id) => ({ id }));

it.each([
  ['no parameter', users, undefined, 0],
  ['an unknown id', users, '99', 0],
  ['an empty list', [], '12', 0],
  ['the fifth user', users, '14', 4],
])('initial page with %s', (_label, list, userId, page) => {
  expect(initialPageIndex(list, userId)).toBe(page);
});

describe('withNeighbours', () => {
  it('adds the page and both neighbours, bounded by the list', () => {
    expect([...withNeighbours(new Set([4]), 4, 6)].sort()).toEqual([3, 4, 5]);
    expect([...withNeighbours(new Set([0]), 0, 6)].sort()).toEqual([0, 1]);
    expect([...withNeighbours(new Set([5]), 5, 6)].sort()).toEqual([4, 5]);
  });

  it('loads no neighbour of a single user and keeps the same set when nothing is new', () => {
    const one = new Set([0]);
    expect(withNeighbours(one, 0, 1)).toBe(one);
    const loaded = new Set([0, 1, 2]);
    expect(withNeighbours(loaded, 1, 6)).toBe(loaded);
  });

  it('jumps without loading the pages in between', () => {
    expect([...withNeighbours(new Set([0]), 9, 12)].sort((a, b) => a - b)).toEqual([0, 8, 9, 10]);
  });
});

it('centres the selected avatar and never scrolls before the start', () => {
  expect(barOffsetForPage(0, 320)).toBe(0);
  expect(barOffsetForPage(0, 1200)).toBe(0);
  expect(barOffsetForPage(5, 390)).toBe(72 * 5 + 10 - 195 + 36);
});
