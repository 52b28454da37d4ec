import { initialPlanNotesTab, planNotesTabs, planNotesTitle } from '../planNotesTabs';

it.each([
  [undefined, '相关笔记'],
  ['   ', '相关笔记'],
  ['  晨跑  ', '晨跑'],
])('title of %p is %p', (title, shown) => {
  expect(planNotesTitle(title)).toBe(shown);
});

it.each([
  ['mine', 'mine'],
  ['all', 'all'],
  [undefined, 'all'],
  [['mine'], 'all'],
])('initial tab of %p is %p', (value, tab) => {
  expect(initialPlanNotesTab(value)).toBe(tab);
});

it('adds a positive total to the label and the mine tab only with a user', () => {
  expect(planNotesTabs(false, 12, 0)).toEqual([{ key: 'all', label: '全部 12' }]);
  expect(planNotesTabs(true, 0, 3)).toEqual([
    { key: 'all', label: '全部' },
    { key: 'mine', label: '我的 3' },
  ]);
});
