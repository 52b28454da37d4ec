import type { FitnessCategory } from '../exerciseLibrary';
import type { NoteRecord } from '@/features/notes/types';

import { buildActionList, chipScrollTarget, firstCoverUrls, topCategoryIndex, visibleGroups } from '../categoryBrowser';

const note = (id: string, image?: string): NoteRecord => ({
  id,
  type: 1,
  title: id,
  content: '',
  images: image ? [image] : [],
});
const group = (id: string, name: string, notes: NoteRecord[]): FitnessCategory => ({ id, name, notes });

const tree: FitnessCategory[] = [
  {
    id: '1',
    name: '胸部',
    children: [
      { id: '11', name: '胸大肌', children: [group('a', '杠铃', [note('1', 'x.png')]), group('b', '空', [])] },
    ],
  },
  {
    id: '2',
    name: '腿部',
    children: [
      { id: '21', name: '股四头肌', children: [group('c', '自重', [note('2', 'y.png'), note('3')])] },
      {
        id: '22',
        name: '腘绳肌',
        children: [group('d', '自重', [note('2', 'y.png')]), group('e', '器械', [note('4', 'z.png')])],
      },
    ],
  },
];

describe('visibleGroups', () => {
  it.each([
    ['merged, empty groups left out', 0, -1, ['杠铃']],
    ['merged across sub-categories', 1, -1, ['自重', '器械']],
    ['one sub-category', 1, 1, ['自重', '器械']],
    ['a sub index past the end', 1, 5, []],
    ['a main index past the end', 9, -1, []],
  ])('%s', (_case, main, sub, names) => {
    expect(visibleGroups(tree, main, sub).map((g) => g.name)).toEqual(names);
  });

  it('a note filed in two groups gets two entries with their own keys', () => {
    const { items, categoryStarts } = buildActionList(visibleGroups(tree, 1, 1));
    expect(items.map((item) => item.key)).toEqual(['header_d', 'd_2', 'header_e', 'e_4']);
    expect(categoryStarts).toEqual([0, 2]);
    expect(
      buildActionList(visibleGroups(tree, 1, -1))
        .items.filter((item) => item.type === 'note')
        .map((item) => item.key),
    ).toEqual(['c_2', 'c_3', 'e_4']);
  });
});

describe('browser helpers', () => {
  it('collects at most the limit of covers, duplicates counting, notes without images skipped', () => {
    expect(firstCoverUrls(visibleGroups(tree, 1, -1))).toEqual(['y.png', 'z.png']);
    const many = [
      group(
        'g',
        '多',
        Array.from({ length: 20 }, (_, k) => note(String(k), 'same.png')),
      ),
    ];
    expect(firstCoverUrls(many)).toHaveLength(12);
  });

  it.each([
    ['chip left of the view', 10, 50, 200, 40, 1000, 10],
    ['chip right of the view', 300, 60, 200, 40, 1000, 160],
    ['chip in view', 60, 50, 200, 40, 1000, 40],
    ['held to the end of the content', 300, 60, 200, 40, 320, 120],
  ])('chip target: %s', (_case, left, width, view, offset, content, target) => {
    expect(chipScrollTarget(left, width, view, offset, content)).toBe(target);
  });

  it('the top group is the smallest visible index', () => {
    const { items } = buildActionList(visibleGroups(tree, 1, -1));
    expect(topCategoryIndex([items[3], items[1]])).toBe(0);
    expect(topCategoryIndex([])).toBeNull();
  });
});
