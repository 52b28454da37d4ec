import { routeHiding, type NavState } from '../screenShown';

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

describe('routeHiding', () => {
  it.each([
    ['the open tab with nothing above', stack([]), 'discover', null],
    ['a tab not open', stack([]), 'home', 'tab'],
    ['the open tab under a screen', stack(['note-detail']), 'discover', 'beneath'],
    ['the open tab under a form sheet', stack(['sheet']), 'discover', 'beneath'],
    ['the open tab seen through a transparent modal', stack(['chat-modal']), 'discover', null],
    ['a tab not open, even under a transparent modal', stack(['chat-modal']), 'home', 'tab'],
    [
      'a screen under a transparent modal under another screen',
      stack(['note-detail', 'chat-modal']),
      'note-detail',
      null,
    ],
    ['the tab group under two screens', stack(['note-detail', 'chat-modal']), 'tabs', 'beneath'],
    ['a tab not open under a screen', stack(['note-detail']), 'home', 'beneath'],
    ['the top screen', stack(['note-detail']), 'note-detail', null],
    ['a screen above the top, on its way out', { ...stack(['note-detail']), index: 0 }, 'note-detail', 'beneath'],
    ['a route not in the state', stack([]), 'gone', null],
  ])('%s', (_case, root, key, hiding) => {
    expect(routeHiding(root, key, presentationOf)).toBe(hiding);
  });

  it('counts a route as shown before the navigators have a state', () => {
    expect(routeHiding(undefined, 'home', presentationOf)).toBeNull();
  });
});
