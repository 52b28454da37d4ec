/*
 * Counts calls to the wrapped lookup to show when the memo answers by itself: path, config and
 * focused routes must all match an earlier call. focusedSegments turns a navigation state into the
 * string that names those routes; the memo tests supply such a string through a getter, so they
 * need no navigator.
 */
import { focusedSegments, memoisePathLookup } from '../usePathLookupMemo.web';

/**
 * Configs are told apart by identity: the row with a fresh, equal object expects a second lookup.
 */
const config = { screens: {} };

describe('memoisePathLookup', () => {
  it.each([
    ['the same path where the same routes are focused', '/', 'a', config, 1],
    ['another path', '/mine', 'a', config, 2],
    ['the same path from other focused routes', '/', 'b', config, 2],
    ['the same path read with another config', '/', 'a', { screens: {} }, 2],
    ['a path read before the navigation has a state', '/', null, config, 3],
  ])('%s', (_case, path, at, secondConfig, calls) => {
    // Read through the getter, so changing it between two calls acts as a navigation.
    let segments: string | null = 'a';
    const lookup = jest.fn((p: string) => ({ routes: [{ name: p, params: { id: '1' } }] }));
    const memo = memoisePathLookup(lookup, () => segments);
    memo('/', config);
    segments = at;
    const again = memo(path, secondConfig) as { routes: { name: string }[] };
    // With null segments nothing may be kept: the first call plus these two repeats make three
    // lookups.
    if (at === null) memo(path, secondConfig);
    expect(lookup).toHaveBeenCalledTimes(calls);
    expect(again.routes[0]!.name).toBe(path);
  });

  it('hands out a copy a caller may change, and keeps a path that reaches nothing', () => {
    const lookup = jest.fn((p: string) => (p === '/nowhere' ? undefined : { routes: [{ name: 'index' }] }));
    const memo = memoisePathLookup(lookup, () => 'a');
    const first = memo('/', config) as { routes: { name: string }[] };
    // Changing the first answer must not reach the kept one, or the next call would return
    // "changed".
    first.routes[0]!.name = 'changed';
    expect(memo('/', config)).toEqual({ routes: [{ name: 'index' }] });
    expect(memo('/nowhere', config)).toBeUndefined();
    expect(memo('/nowhere', config)).toBeUndefined();
    // One lookup for "/" and one for "/nowhere": undefined counts as a kept answer too.
    expect(lookup).toHaveBeenCalledTimes(2);
  });
});

describe('focusedSegments', () => {
  // The walk takes routes[index] at each level, here 0, 1, then 2, and joins the names with
  // newlines. Without an index it takes the first route, so "a" wins over "b".
  it.each([
    ['no state', undefined, null],
    [
      'the focused route at every level',
      {
        index: 0,
        routes: [
          {
            name: '__root',
            state: {
              index: 1,
              routes: [
                { name: 'x' },
                {
                  name: '(tabs)',
                  state: { index: 2, routes: [{ name: 'index' }, { name: 'discover' }, { name: 'mine' }] },
                },
              ],
            },
          },
        ],
      },
      '__root\n(tabs)\nmine',
    ],
    [
      'a state without an index',
      { routes: [{ name: '__root', state: { routes: [{ name: 'a' }, { name: 'b' }] } }] },
      '__root\na',
    ],
  ])('%s', (_case, state, segments) => {
    expect(focusedSegments(state)).toBe(segments);
  });
});
