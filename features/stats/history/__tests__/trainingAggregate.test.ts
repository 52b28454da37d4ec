import { normalizeSetsCompleted, type PlanItem } from '@/features/plans/types';

import { aggregateTraining, computeMaxWeight } from '../trainingAggregate';
import { flattenFitnessLeaves } from '@/features/editor/fitnessFlatten';

const exercise = (sets: NonNullable<PlanItem['sets']>, extra: Partial<PlanItem> = {}): PlanItem => ({
  id: 'e',
  type: 1,
  sets,
  ...extra,
});
const done = { completed: 1 };

describe('aggregateTraining', () => {
  it.each([
    ['100 lb × 10 with the 0.4536 factor', { ...done, leftWeight: 100, weightUnit: 1, count: 10 }, { volume: 453.6 }],
    [
      'left 20 and right 22 kg × 8',
      { ...done, leftRightMode: 1, leftWeight: 20, rightWeight: 22, count: 8 },
      { volume: 336 },
    ],
    ['3 miles, rounded to two decimals', { ...done, distance: 3, distanceUnit: 1 }, { distance: 4.83, volume: 0 }],
    ['a duration in seconds', { ...done, duration: 95 }, { duration: 95 }],
    ['weights given as text', { ...done, leftWeight: '12.5', count: '4' }, { volume: 50 }],
  ])('counts %s', (_, set, expected) => {
    expect(aggregateTraining(exercise([set]))).toMatchObject({ setCount: 1, exerciseCount: 1, ...expected });
  });

  it('skips warm-ups, undone sets and drop-set stages', () => {
    const record = exercise([
      { completed: 1, warmup: 1, leftWeight: 50, count: 5 },
      { completed: 0, leftWeight: 80, count: 5 },
      { completed: 1, leftWeight: 60, count: 2, children: [{ completed: 1, leftWeight: 200, count: 9 }] },
    ]);
    expect(aggregateTraining(record)).toEqual({ volume: 120, setCount: 1, exerciseCount: 1, duration: 0, distance: 0 });
    expect(computeMaxWeight(record)).toBe(60);
  });

  it('follows the server status once the sets are normalised', () => {
    const [record] = normalizeSetsCompleted([
      exercise([
        { status: 2, completed: 0, leftWeight: 10, count: 1 },
        { status: 0, completed: 1, leftWeight: 99, count: 1 },
      ]),
    ]);
    expect(aggregateTraining(record)).toMatchObject({ volume: 10, setCount: 1 });
  });

  it('sums a whole training over its leaves and gives zeros when nothing counts', () => {
    const training: PlanItem = {
      id: 't',
      type: 0,
      children: [
        exercise([{ ...done, leftWeight: 10, count: 10 }], { id: 'a' }),
        { id: 's', type: 0, children: [exercise([{ completed: 0 }], { id: 'b' })] },
      ],
    };
    expect(aggregateTraining(training)).toMatchObject({ volume: 100, setCount: 1, exerciseCount: 1 });
    expect(aggregateTraining(exercise([{ completed: 0 }]))).toEqual({
      volume: 0,
      setCount: 0,
      exerciseCount: 0,
      duration: 0,
      distance: 0,
    });
    expect(aggregateTraining({})).toEqual({ volume: 0, setCount: 0, exerciseCount: 0, duration: 0, distance: 0 });
  });
});

it('computeMaxWeight ignores repetitions and converts pounds', () => {
  expect(computeMaxWeight(exercise([{ ...done, leftRightMode: 1, leftWeight: 20, rightWeight: 22, count: 8 }]))).toBe(
    42,
  );
  expect(computeMaxWeight(exercise([{ ...done, leftWeight: 100, weightUnit: 1, count: 0 }]))).toBeCloseTo(45.36);
  expect(computeMaxWeight({})).toBe(0);
});

it('walks fitness leaves depth first and stops at a leaf with sets', () => {
  const tree: PlanItem = {
    id: 'r',
    type: 0,
    children: [
      { id: 'a', type: 1, sets: [done], children: [{ id: 'hidden', type: 1 }] },
      { id: 'b', type: 1, children: [{ id: 'c', type: 1 }] },
      { id: 'd', type: 1 },
      { id: 'n', type: 3 },
    ],
  };
  expect(flattenFitnessLeaves(tree).map((n) => n.id)).toEqual(['a', 'c', 'd']);
});
