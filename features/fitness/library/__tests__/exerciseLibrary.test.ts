import type { NoteRecord } from '@/features/notes/types';

import { mergeFitnessCategoryChildren, readFitnessCategories, type FitnessCategory } from '../exerciseLibrary';

const note = (id: string) => ({ id, type: 1, title: `动作${id}`, content: '', images: [] }) as NoteRecord;
const group = (id: string, name: string, noteIds: string[] = []): FitnessCategory => ({
  id,
  name,
  notes: noteIds.map(note),
});
const sub = (id: string, groups: FitnessCategory[] | undefined): FitnessCategory => ({
  id,
  name: `sub${id}`,
  children: groups,
});

const names = (groups: FitnessCategory[]) => groups.map((g) => g.name);

describe('mergeFitnessCategoryChildren', () => {
  it.each<[string, string[][], string[]]>([
    [
      'orders by the precedences of every sub-category',
      [
        ['A', 'C'],
        ['A', 'B', 'C'],
      ],
      ['A', 'B', 'C'],
    ],
    [
      'breaks a circle at the first-met name',
      [
        ['A', 'B'],
        ['B', 'A'],
      ],
      ['A', 'B'],
    ],
    ['places a later name before one it precedes', [['B'], ['C', 'A', 'B']], ['C', 'A', 'B']],
    ['merges same-named groups within one sub-category', [['A', 'B', 'A']], ['A', 'B']],
  ])('%s', (_, layout, expected) => {
    const subs = layout.map((row, i) =>
      sub(
        String(i),
        row.map((name, j) => group(`${i}${j}`, name)),
      ),
    );
    expect(names(mergeFitnessCategoryChildren(subs))).toEqual(expected);
  });

  it('keeps the first group record and every note once at its first place', () => {
    const first = { ...group('g1', 'A', ['1', '2']), muscleKeys: ['chest'] };
    const subs = [sub('1', [first]), sub('2', [group('g2', 'A', ['3', '1']), group('g3', 'B')])];
    const [a, b] = mergeFitnessCategoryChildren(subs);
    expect(a).toMatchObject({ id: 'g1', name: 'A', muscleKeys: ['chest'] });
    expect(a.notes?.map((n) => n.id)).toEqual(['1', '2', '3']);
    // Groups without notes stay; the browser filters them.
    expect(b).toMatchObject({ id: 'g3', notes: [] });
    expect(first.notes).toHaveLength(2);
  });

  it.each<[string, FitnessCategory[] | null | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
    ['sub-categories without children', [sub('1', undefined)]],
  ])('gives an empty list for %s input', (_, input) => {
    expect(mergeFitnessCategoryChildren(input)).toEqual([]);
  });
});

describe('readFitnessCategories', () => {
  it('keeps well-formed nodes and notes and drops malformed ones', () => {
    const data = {
      categories: [
        {
          id: 1,
          name: '胸部',
          extra: 'kept',
          children: [
            { id: '11', name: '胸肌', children: [{ id: '111', notes: [note('5'), { title: 'no id' }, 'x'] }] },
            'junk',
            { name: 'no id' },
          ],
          muscleKeys: ['chest', 3],
        },
        null,
      ],
    };
    expect(readFitnessCategories(data)).toEqual([
      {
        id: '1',
        name: '胸部',
        extra: 'kept',
        muscleKeys: ['chest'],
        children: [{ id: '11', name: '胸肌', children: [{ id: '111', name: '', notes: [note('5')] }] }],
      },
    ]);
  });

  it.each([undefined, null, {}, { categories: 'x' }])('gives none for %j', (data) => {
    expect(readFitnessCategories(data)).toBeUndefined();
  });
});
