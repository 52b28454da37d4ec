import { markCompleteDeep, markPendingDeep } from '@/features/plans/deepCompletion';
import type { PlanItem } from '@/features/plans/types';

const tree = (): PlanItem[] => [
  {
    id: '1',
    status: 0,
    children: [
      { id: '2', status: 1, sets: [{ id: '9', completed: 0, status: 0, dropSets: [{ weight: 5 }] } as never] },
    ],
  },
  { id: '3', status: 2, completedAt: '2026-01-01T00:00:00.000Z' },
];

describe('deep completion copies', () => {
  it('marks every node and set done, leaves the input alone and fills missing lists', () => {
    const input = tree();
    const before = JSON.stringify(input);
    const done = markCompleteDeep(input);
    expect(JSON.stringify(input)).toBe(before);
    const child = done[0].children![0];
    expect(done[0]).toMatchObject({ status: 2, sets: [] });
    expect(child).toMatchObject({ status: 2, children: [] });
    expect(child.sets![0]).toMatchObject({ completed: 1, status: 2, dropSets: [{ weight: 5 }] });
    expect(typeof child.sets![0].completedAt).toBe('string');
    expect(done[1]).toMatchObject({ status: 2, children: [], sets: [] });
  });

  it('resets every node and set, keeping the node stamps and clearing the set stamps', () => {
    const pending = markPendingDeep(markCompleteDeep(tree()));
    const child = pending[0].children![0];
    expect(child).toMatchObject({ status: 0 });
    expect(typeof child.completedAt).toBe('string');
    expect(child.sets![0]).toMatchObject({ completed: 0, status: 0 });
    expect(child.sets![0]).not.toHaveProperty('completedAt');
  });

  it.each([[[]], [null], [undefined]])('gives an empty list for %p', (value) => {
    expect(markCompleteDeep(value as never)).toEqual([]);
    expect(markPendingDeep(value as never)).toEqual([]);
  });
});
