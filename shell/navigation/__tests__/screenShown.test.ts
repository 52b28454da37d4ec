import { isRouteHidden, type NavState } from '../screenShown';

const presentations: Record<string, string> = { 'chat-modal': 'transparentModal', sheet: 'formSheet' };
const presentationOf = (name: string) => presentations[name];

const tabs = (index: number): NavState => ({
  type: 'tab',
  index,
  routes: [
    { key: 'home', name: 'index' },
    { key: 'discover', name: 'discover' },
  ],
});
const stack = (above: string[], tabIndex = 1): NavState => ({
  type: 'stack',
  index: above.length,
  routes: [{ key: 'tabs', name: '(tabs)', state: tabs(tabIndex) }, ...above.map((name) => ({ key: name, name }))],
});

describe('isRouteHidden', () => {
  it.each([
    ['the open tab with nothing above', stack([]), 'discover', false],
    ['a tab not open', stack([]), 'home', true],
    ['the open tab under a screen', stack(['note-detail']), 'discover', true],
    ['the open tab under a form sheet', stack(['sheet']), 'discover', true],
    ['the open tab seen through a transparent modal', stack(['chat-modal']), 'discover', false],
    ['a tab not open, even under a transparent modal', stack(['chat-modal']), 'home', true],
    [
      'a screen under a transparent modal under another screen',
      stack(['note-detail', 'chat-modal']),
      'note-detail',
      false,
    ],
    ['the tab group under two screens', stack(['note-detail', 'chat-modal']), 'tabs', true],
    ['the top screen', stack(['note-detail']), 'note-detail', false],
    ['a route not in the state', stack([]), 'gone', false],
  ])('%s', (_case, root, key, hidden) => {
    expect(isRouteHidden(root, key, presentationOf)).toBe(hidden);
  });

  it('counts a route as shown before the navigators have a state', () => {
    expect(isRouteHidden(undefined, 'home', presentationOf)).toBe(false);
  });
});
