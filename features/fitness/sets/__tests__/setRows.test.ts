import { MAX_PRESET_SETS, type FitnessSet } from '../setModel';
import {
  appendSet,
  canAddPresetSet,
  completeSet,
  itemStatusForSets,
  removeSetRow,
  reopenSet,
  toggleSetCompleted,
  toggleWarmup,
} from '../setRows';

const AT = '2026-03-01T08:00:00.000Z';

describe('completion', () => {
  it('reopens a counted set with its planned values back', () => {
    const done: FitnessSet = {
      id: '4',
      duration: 75,
      plannedDuration: 60,
      rest: 100,
      plannedRest: 90,
      completed: 1,
      status: 2,
      completedAt: AT,
    };
    expect(reopenSet(done)).toEqual({ id: '4', duration: 60, rest: 90, completed: 0, status: 0 });
    expect(reopenSet({ duration: 45, completed: 1 })).toEqual({ duration: 45, completed: 0, status: 0 });
  });

  it('toggles a set and a drop-set stage without touching the input', () => {
    const sets: FitnessSet[] = [
      { count: 5 },
      { count: 6, children: [{ count: 4 }, { count: 3, completed: 1, completedAt: AT }] },
    ];
    const once = toggleSetCompleted(sets, 0, undefined, AT)!;
    expect(once[0]).toEqual(completeSet({ count: 5 }, AT));
    expect(once[1]).toBe(sets[1]);
    const stage = toggleSetCompleted(sets, 1, 1)!;
    expect(stage[1].children?.[1]).toEqual({ count: 3, completed: 0, status: 0 });
    expect(stage[1].children?.[0]).toBe(sets[1].children?.[0]);
    expect(sets[1].children?.[1].completed).toBe(1);
    expect(toggleSetCompleted(sets, 5)).toBeNull();
    expect(toggleSetCompleted(sets, 0, 0)).toBeNull();
  });

  it.each<[string, FitnessSet[] | undefined, number]>([
    ['every set done', [{ completed: 1 }, { completed: 1 }], 2],
    ['one open', [{ completed: 1 }, { completed: 0 }], 0],
    ['an open stage does not count', [{ completed: 1, children: [{ completed: 0 }] }], 2],
    ['no sets', [], 0],
    ['absent', undefined, 0],
  ])('item status with %s', (_, sets, status) => {
    expect(itemStatusForSets(sets)).toBe(status);
  });
});

it('flips the warm-up mark of one set', () => {
  const sets: FitnessSet[] = [{ warmup: 1 }, { count: 8 }];
  expect(toggleWarmup(sets, 1)).toEqual([{ warmup: 1 }, { count: 8, warmup: 1 }]);
  expect(toggleWarmup(sets, 0)).toEqual([{ warmup: 0 }, { count: 8 }]);
  expect(toggleWarmup(sets, 2)).toBeNull();
});

describe('removing rows', () => {
  const sets: FitnessSet[] = [{ count: 1 }, { count: 2, children: [{ count: 20 }, { count: 21 }] }];

  it.each<[string, number, number | undefined, FitnessSet[]]>([
    ['a set goes with its stages', 1, undefined, [{ count: 1 }]],
    ['a stage leaves its parent', 0, 1, [{ count: 1 }, { count: 2, children: [{ count: 21 }] }]],
    ['a missing parent changes nothing', 0, 4, sets],
    ['a missing set changes nothing', 7, undefined, sets],
  ])('%s', (_, index, parentIndex, expected) => {
    expect(removeSetRow(sets, index, parentIndex)).toEqual(expected);
  });
});

describe('adding a set', () => {
  it('copies the last set open, without ids, keeping its values, marks and stages', () => {
    const last: FitnessSet = {
      id: '31',
      leftWeight: 40,
      rightWeight: 35,
      leftRightMode: 1,
      weightUnit: 1,
      count: 8,
      rpe: 8,
      warmup: 1,
      rest: 75,
      plannedRest: 60,
      completed: 1,
      status: 2,
      completedAt: AT,
      children: [{ id: '32', leftWeight: 30, count: 6 }],
    };
    const sets = appendSet({ hasWeight: true, hasCount: true, sets: [{ id: '30' }, last] });
    expect(sets).toHaveLength(3);
    expect(sets[2]).toEqual({
      leftWeight: 40,
      rightWeight: 35,
      leftRightMode: 1,
      weightUnit: 1,
      count: 8,
      rpe: 8,
      warmup: 1,
      rest: 60,
      completed: 0,
      status: 0,
      children: [{ leftWeight: 30, count: 6 }],
    });
    expect(last.id).toBe('31');
  });

  it('starts an empty table with the default set of the configuration', () => {
    expect(appendSet({ hasWeight: true, hasLeftRight: true, hasRest: true })).toEqual([
      {
        leftWeight: 10,
        rightWeight: 10,
        leftRightMode: 1,
        weightUnit: 0,
        count: 0,
        rest: 60,
        distanceUnit: 0,
        completed: 0,
        warmup: 0,
      },
    ]);
  });

  it.each<[number, boolean]>([
    [0, true],
    [MAX_PRESET_SETS - 1, true],
    [MAX_PRESET_SETS, false],
  ])('a preset table with %s sets may grow: %s', (count, allowed) => {
    expect(canAddPresetSet(Array.from({ length: count }, () => ({})))).toBe(allowed);
  });
});
