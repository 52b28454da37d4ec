import { isRecurringMaster, normalizeSetsCompleted, type PlanItem, type PlanSet } from '../types';

const setOf = (set: PlanSet): PlanItem => ({ id: '1', sets: [set] });
const completedOf = (plans: PlanItem[]) => plans[0].sets?.[0].completed;

describe('normalizeSetsCompleted', () => {
  it.each<[string, PlanSet, number]>([
    ['status 2', { status: 2, completed: 0 }, 1],
    ['status 0 wins over completedAt', { status: 0, completedAt: '2024-05-01T08:00:00Z', completed: 1 }, 0],
    ['no status, completedAt set', { completedAt: '2024-05-01T08:00:00Z' }, 1],
    ['no status, empty completedAt, completed 1', { completedAt: '', completed: 1 }, 1],
    ['neither, completed 1', { completed: 1 }, 1],
    ['neither, completed "1" as text', { completed: '1' as unknown as number }, 0],
    ['neither, completed 2', { completed: 2 }, 0],
    ['nothing at all', {}, 0],
  ])('%s gives completed %s', (_, set, expected) => {
    expect(completedOf(normalizeSetsCompleted([setOf(set)]))).toBe(expected);
  });

  it('reaches sets at any depth and leaves the input unchanged', () => {
    const input: PlanItem[] = [
      {
        id: '1',
        children: [{ id: '2', children: [{ id: '3', sets: [{ status: 2, completed: 0, leftWeight: 20 }] }] }],
      },
    ];
    const snapshot = JSON.parse(JSON.stringify(input));
    const out = normalizeSetsCompleted(input);
    expect(out[0].children?.[0].children?.[0].sets?.[0]).toEqual({ status: 2, completed: 1, leftWeight: 20 });
    expect(input).toEqual(snapshot);
    expect(out[0]).not.toBe(input[0]);
  });

  it('keeps an empty children list and adds no children or sets where there were none', () => {
    const [withEmpty, bare] = normalizeSetsCompleted([{ id: '1', children: [] }, { id: '2' }]);
    expect(withEmpty.children).toEqual([]);
    expect('children' in bare).toBe(false);
    expect('sets' in bare).toBe(false);
  });

  it('reads set values stored as text as their numbers, stages included', () => {
    const [plan] = normalizeSetsCompleted([
      setOf({ status: 0, leftWeight: '60', count: '8', children: [{ leftWeight: '40' }] }),
    ]);
    expect(plan.sets?.[0]).toEqual({
      status: 0,
      completed: 0,
      leftWeight: 60,
      count: 8,
      children: [{ leftWeight: 40 }],
    });
  });

  it.each([
    'leftWeight',
    'rightWeight',
    'count',
    'duration',
    'distance',
    'rest',
    'rpe',
    'plannedDuration',
    'plannedRest',
  ])('reads text in %s of a set whose flag already agrees, and of its stage', (field) => {
    const [plan] = normalizeSetsCompleted([
      {
        id: '1',
        children: [
          {
            id: '2',
            sets: [
              { status: 2, completed: 1, [field]: '7' },
              { status: 0, completed: 0, children: [{ [field]: '3' }] },
            ],
          },
        ],
      },
    ]);
    expect(plan.children?.[0].sets).toEqual([
      { status: 2, completed: 1, [field]: 7 },
      { status: 0, completed: 0, children: [{ [field]: 3 }] },
    ]);
  });

  it('does not touch drop sets and tolerates a missing list', () => {
    const [plan] = normalizeSetsCompleted([setOf({ status: 2, children: [{ status: 2, completed: 0 }] })]);
    expect(plan.sets?.[0].children?.[0].completed).toBe(0);
    expect(normalizeSetsCompleted(undefined as unknown as PlanItem[])).toEqual([]);
  });
});

describe('isRecurringMaster', () => {
  it.each<[string, PlanItem, boolean]>([
    ['weekly with recurringId "0"', { frequency: 2, recurringId: '0' }, true],
    ['weekly without recurringId', { frequency: 2 }, true],
    ['saved occurrence', { frequency: 2, recurringId: '1234' }, false],
    ['null recurringId', { frequency: 2, recurringId: null }, false],
    ['no frequency', { recurringId: '0' }, false],
  ])('%s → %s', (_, plan, expected) => {
    expect(isRecurringMaster(plan)).toBe(expected);
  });
});
