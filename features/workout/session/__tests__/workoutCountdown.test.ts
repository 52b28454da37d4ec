import type { FitnessItem } from '@/features/fitness/sets/setModel';

import {
  adjustCountdown,
  createCountdownState,
  finishWorkoutCountdown,
  mergeWorkoutChildren,
  reconcileSavedWorkoutChildren,
  syncCountdown,
  type CountdownRequest,
  type CountdownState,
} from '../workoutCountdown';

const NOW = 1_700_000_000_000;

const request = (fields: Partial<CountdownRequest> = {}): CountdownRequest => ({
  kind: 'rest',
  itemId: '11',
  itemIndex: 0,
  setIndex: 0,
  currentSetNo: 1,
  totalSetNo: 2,
  targetSec: 60,
  ...fields,
});

describe('countdown arithmetic', () => {
  it.each([
    [0.4, 1],
    [59.5, 60],
    [-3, 1],
  ])('a request for %p seconds counts %p', (seconds, target) => {
    expect(createCountdownState(request({ targetSec: seconds }), NOW)).toMatchObject({
      targetSec: target,
      remainingSec: target,
      deadlineAt: NOW + target * 1000,
      vibration: false,
      continuous: false,
    });
  });

  it('derives the remaining seconds from the deadline and keeps the state when nothing changed', () => {
    const state = createCountdownState(request({ targetSec: 30 }), NOW);
    expect(syncCountdown(state, NOW + 1)).toBe(state);
    expect(syncCountdown(state, NOW + 30_000).remainingSec).toBe(0);
    const paused = { ...state, pausedAt: NOW + 18_000 };
    expect(syncCountdown(paused, NOW + 600_000).remainingSec).toBe(12);
  });

  it.each([
    ['lowered to what was counted', 30, 28, -10, 28, 0],
    ['never below the minimum', 8, 0, -10, 5, 5],
    ['raised', 30, 25, 10, 40, 15],
  ])('adjusts a countdown %s', (_name, target, counted, delta, newTarget, remaining) => {
    const state = syncCountdown(createCountdownState(request({ targetSec: target }), NOW), NOW + counted * 1000);
    const adjusted = adjustCountdown(state, delta);
    expect(adjusted).toMatchObject({ targetSec: newTarget, remainingSec: remaining });
    expect(adjusted.deadlineAt).toBe(state.deadlineAt + (newTarget - target) * 1000);
  });
});

const item = (sets: FitnessItem['sets'], fields: Partial<FitnessItem> = {}): FitnessItem => ({
  id: '11',
  type: 1,
  hasDuration: true,
  hasRest: true,
  sets,
  ...fields,
});

const countdown = (fields: Partial<CountdownRequest>): CountdownState => createCountdownState(request(fields), NOW);

describe('finishWorkoutCountdown', () => {
  it('records a duration and chains the rest of the same set even without continuous', () => {
    const items = [
      item([
        { id: '51', duration: 60, rest: 90 },
        { id: '52', duration: 60, rest: 90 },
      ]),
    ];
    const finished = finishWorkoutCountdown(
      items,
      countdown({ kind: 'duration', setId: '51', targetSec: 60 }),
      45,
      NOW,
    );
    expect(finished.children[0].sets?.[0]).toEqual({
      id: '51',
      duration: 45,
      plannedDuration: 60,
      rest: 90,
      completed: 1,
      status: 2,
      completedAt: new Date(NOW).toISOString(),
    });
    expect(finished.children[0].status).toBe(0);
    expect(finished.countdown).toMatchObject({
      kind: 'rest',
      setIndex: 0,
      setId: '51',
      currentSetNo: 1,
      targetSec: 90,
    });
    expect(finished.update).toEqual({
      setId: '51',
      itemId: '11',
      setIndex: 0,
      patch: { duration: 45, plannedDuration: 60, completed: 1, status: 2, completedAt: new Date(NOW).toISOString() },
    });
    expect(items[0].sets?.[0].completed).toBeUndefined();
  });

  it('keeps the first planned value when a set is finished twice', () => {
    const items = [item([{ rest: 30, plannedRest: 60 }])];
    const finished = finishWorkoutCountdown(items, countdown({ targetSec: 30 }), 30, NOW);
    expect(finished.update?.patch).toMatchObject({ rest: 30, plannedRest: 60 });
  });

  it.each<[string, FitnessItem, Partial<CountdownRequest>, Partial<CountdownState> | null]>([
    ['rest on the last set ends the chain', item([{ rest: 60 }]), { continuous: true }, null],
    [
      'a next set already done ends the chain',
      item([{ rest: 60 }, { duration: 30, completed: 1 }]),
      { continuous: true },
      null,
    ],
    [
      'rest goes on to the next duration',
      item([{ rest: 60 }, { duration: 30, rest: 20 }]),
      { continuous: true },
      { kind: 'duration', setIndex: 1, currentSetNo: 2, targetSec: 30 },
    ],
    [
      'rest goes on to the next rest without a duration',
      item([{ rest: 60 }, { rest: 20 }]),
      { continuous: true },
      { kind: 'rest', setIndex: 1, targetSec: 20 },
    ],
    ['without continuous the chain stops', item([{ rest: 60 }, { duration: 30 }]), {}, null],
    [
      'duration without rest configured goes to the next duration',
      item([{ duration: 30, rest: 9 }, { duration: 40 }], { hasRest: false }),
      { kind: 'duration', continuous: true },
      { kind: 'duration', setIndex: 1, targetSec: 40 },
    ],
    [
      'duration without rest configured stops at a set without duration',
      item([{ duration: 30 }, { count: 3 }], { hasRest: false }),
      { kind: 'duration', continuous: true },
      null,
    ],
  ])('%s', (_name, fitness, fields, next) => {
    const finished = finishWorkoutCountdown([fitness], countdown(fields), 60, NOW);
    if (next === null) expect(finished.countdown).toBeNull();
    else expect(finished.countdown).toMatchObject({ ...next, deadlineAt: NOW + (next.targetSec ?? 0) * 1000 });
  });

  it('changes nothing for a set deleted during the countdown', () => {
    const items = [item([{ id: '52', rest: 60 }])];
    const finished = finishWorkoutCountdown(items, countdown({ setId: '51' }), 60, NOW);
    expect(finished).toEqual({ children: items, countdown: null, update: null });
  });

  it('marks the item done when its last undone set is finished', () => {
    const items = [item([{ rest: 60, completed: 1 }, { rest: 60 }])];
    const finished = finishWorkoutCountdown(items, countdown({ setIndex: 1 }), 60, NOW);
    expect(finished.children[0].status).toBe(2);
  });
});

describe('merging and id hand-over', () => {
  it('merges the workout into the plan tree, appending new items and dropping deleted ones', () => {
    const plan = [
      { id: 'A', type: 0, children: [{ id: '1', type: 1, title: 'X', sets: [] }] },
      { id: '2', type: 1, title: 'gone' },
    ];
    const merged = mergeWorkoutChildren(plan, [{ id: '1', title: 'X2', sets: [{ count: 3 }] }, { title: 'Y' }]);
    expect(merged).toEqual([
      { id: 'A', type: 0, children: [{ id: '1', type: 1, title: 'X2', sets: [{ count: 3 }], order: 0 }] },
      { title: 'Y', order: 1 },
    ]);
  });

  const ex = (id: string) => ({ id, type: 1, sets: [{ count: 1 }] });
  const ids = (nodes: readonly { id?: unknown; children?: unknown }[]): unknown[] =>
    nodes.map((node) => (Array.isArray(node.children) ? [node.id, ids(node.children)] : (node.id ?? 'new')));
  it.each([
    ['a flat plan reordered', [ex('1'), ex('2'), ex('3')], ['3', '1', '2'], ['3', '1', '2']],
    [
      'a group follows its first exercise, and its own exercises keep the workout order',
      [{ id: 'G', type: 0, children: [ex('1'), ex('2')] }, ex('3')],
      ['3', '2', '1'],
      ['3', ['G', ['2', '1']]],
    ],
    [
      'a note keeps its place after the node it followed',
      [ex('1'), { id: 'N', type: 3 }, ex('2')],
      ['2', '1'],
      ['2', '1', 'N'],
    ],
    ['an item added and dragged to the top goes first', [ex('1'), ex('2')], [undefined, '2', '1'], ['new', '2', '1']],
  ])('sends each level in the workout order: %s', (_name, plan, order, expected) => {
    const items = order.map((id) => (id === undefined ? { title: 'new' } : { id }));
    const merged = mergeWorkoutChildren(plan, items);
    expect(ids(merged)).toEqual(expected);
  });

  it('gives an unsaved item the ids of the saved item of its order, sets by position', () => {
    const workout: FitnessItem[] = [{ id: '1' }, { id: '2' }, { title: 'new', sets: [{ count: 1 }, { id: '77' }] }];
    const saved: FitnessItem[] = [
      { id: '1', order: 0 },
      { id: '9', order: 2, sets: [{ id: '90' }, { id: '91' }] },
    ];
    expect(reconcileSavedWorkoutChildren(workout, saved)[2]).toEqual({
      id: '9',
      title: 'new',
      sets: [{ id: '90', count: 1 }, { id: '77' }],
    });
  });
});
