import type { PlanItem } from '@/features/plans/types';

import { flattenFitnessLeaves, flattenFitnessNodes } from '../fitnessFlatten';

const plan: PlanItem = {
  id: '1',
  type: 0,
  children: [
    { id: '2', type: 1, title: 'leaf' },
    {
      id: '3',
      type: 0,
      children: [
        { id: '4', type: 1, title: 'grouped', children: [{ id: '5', type: 1, title: 'inner' }] },
        { id: '6', type: 1, title: 'with sets', sets: [{}], children: [{ id: '7', type: 1, title: 'hidden' }] },
        { id: '8', type: 3, title: 'note' },
      ],
    },
  ],
};

describe('flattenFitnessLeaves', () => {
  it('lists the exercises depth first, descending into groups that have no sets', () => {
    expect(flattenFitnessLeaves(plan).map((n) => n.id)).toEqual(['2', '5', '6']);
  });

  it('counts the root itself when it is a performed exercise', () => {
    const root = { id: '1', type: 1, sets: [{}], children: [{ id: '2', type: 1 }] } as PlanItem;
    expect(flattenFitnessLeaves(root)).toEqual([root]);
  });

  it.each([null, undefined, { id: '1' }])('gives nothing for %j', (value) => {
    expect(flattenFitnessLeaves(value as PlanItem | null)).toEqual([]);
  });
});

describe('flattenFitnessNodes', () => {
  it('gives every sub-plan and exercise node, each followed by its children', () => {
    const nodes: PlanItem[] = [
      {
        notesTitle: 'a',
        children: [{ type: 1, notesTitle: 'b', notesId: '9', sets: [{ count: 1 }], notesImages: ['p'] }],
      },
      { type: 3, notesTitle: 'note' },
      { type: 0, notesTitle: 'c', title: 'dropped' },
    ];
    expect(flattenFitnessNodes(nodes)).toEqual([
      { notesId: undefined, notesTitle: 'a', sets: undefined, notesImages: undefined },
      { notesId: '9', notesTitle: 'b', sets: [{ count: 1 }], notesImages: ['p'] },
      { notesId: undefined, notesTitle: 'c', sets: undefined, notesImages: undefined },
    ]);
    expect(flattenFitnessNodes(null)).toEqual([]);
  });
});
