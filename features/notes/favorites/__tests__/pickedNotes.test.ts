import type { NoteRecord } from '@/features/notes/types';

import { confirmLabel, isPickable, NO_PICKS, togglePicked } from '../pickedNotes';

const n = (id: string, type = 0): NoteRecord => ({ id, type, title: id, content: '', images: [] });

it('returns the notes in the order of their last pick', () => {
  const [a, b] = [n('a'), n('b')];
  let picked = togglePicked(NO_PICKS, a);
  picked = togglePicked(picked, b);
  picked = togglePicked(picked, a);
  picked = togglePicked(picked, a);
  expect([...picked.values()].map((x) => x.id)).toEqual(['b', 'a']);
  expect(confirmLabel('添加', picked.size)).toBe('添加(2)');
  expect(NO_PICKS.size).toBe(0);
});

it.each([
  ['添加', 0, '添加'],
  ['发送', 3, '发送(3)'],
])('confirm label %s with %i picked', (text, count, label) => {
  expect(confirmLabel(text, count)).toBe(label);
});

it('lets only sport notes be picked in fitness-only mode', () => {
  expect(isPickable(n('a', 0), true)).toBe(false);
  expect(isPickable(n('a', 1), true)).toBe(true);
  expect(isPickable(n('a', 0), false)).toBe(true);
});
