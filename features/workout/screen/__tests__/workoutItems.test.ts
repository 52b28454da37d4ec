import type { FitnessItem, FitnessSet } from '@/features/fitness/sets/setModel';
import type { NoteRecord } from '@/features/notes/types';
import { lightTheme } from '@/ui/theme';

import { getCountdownAccent } from '../countdownAccent';
import { moveItem } from '../moveItem';
import { cutUtf16, noteToWorkoutItem, replaceWorkoutItem, templateToItems, workoutListKey } from '../workoutItems';
import { completedPercent, computeWorkoutTotals } from '../workoutTotals';
import { formatVolume } from '@/features/fitness/sets/setModel';

const set = (fields: Partial<FitnessSet> = {}): FitnessSet => ({
  leftWeight: 20,
  count: 10,
  weightUnit: 0,
  completed: 0,
  ...fields,
});
const item = (sets: FitnessSet[], fields: Partial<FitnessItem> = {}): FitnessItem => ({
  id: '1',
  type: 1,
  sets,
  ...fields,
});
const volumeText = (items: FitnessItem[]) => {
  const totals = computeWorkoutTotals(items);
  return formatVolume(totals.totalVolume, totals.volumeUnit);
};

describe('moveItem', () => {
  const list = ['a', 'b', 'c'];
  it.each([
    ['same place', 1, 1],
    ['from out of range', 3, 0],
    ['to out of range', 0, -1],
  ])('gives the list itself for %s', (_name, from, to) => {
    expect(moveItem(list, from, to)).toBe(list);
  });

  it('moves an element to its new place in a copy', () => {
    expect(moveItem(list, 0, 2)).toEqual(['b', 'c', 'a']);
    expect(moveItem(list, 2, 0)).toEqual(['c', 'a', 'b']);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('workout totals', () => {
  it('converts to pounds when any set is in pounds, whatever the order', () => {
    const done = set({ completed: 1 });
    const pounds = set({ weightUnit: 1 });
    expect(volumeText([item([done, pounds])])).toBe('441lbs');
    expect(volumeText([item([pounds]), item([done])])).toBe('441lbs');
    expect(volumeText([item([done])])).toBe('200kg');
  });

  it('adds the right side of a left-right set, counts warm-ups and leaves drop-set stages out', () => {
    const sides = set({ completed: 1, leftRightMode: 1, leftWeight: 20, rightWeight: 15 });
    const warmup = set({
      completed: 1,
      warmup: 1,
      leftWeight: 10,
      children: [{ leftWeight: 100, count: 10, completed: 1 }],
    });
    const totals = computeWorkoutTotals([item([sides, warmup])]);
    expect(totals.totalVolume).toBe(350 + 100);
    expect(totals.totalSets).toBe(2);
    expect(totals.completedSets).toBe(2);
  });

  it('reads a weight being typed as its number, and junk as nothing', () => {
    expect(volumeText([item([set({ completed: 1, leftWeight: '20' as unknown as number })])])).toBe('200kg');
    expect(
      computeWorkoutTotals([item([set({ completed: 1, leftWeight: 'x' as unknown as number })])]).totalVolume,
    ).toBe(0);
  });

  it('counts sets done, actions and the completed duration', () => {
    const sets = Array.from({ length: 12 }, (_, i) => set({ completed: i < 3 ? 1 : 0, duration: 30 }));
    const totals = computeWorkoutTotals([item(sets.slice(0, 6)), item(sets.slice(6))]);
    expect(`${totals.completedSets}/${totals.totalSets} 组`).toBe('3/12 组');
    expect(completedPercent(totals)).toBe(25);
    expect(totals.totalActions).toBe(2);
    expect(totals.totalDuration).toBe(90);
    expect(completedPercent(computeWorkoutTotals([item([])]))).toBe(0);
  });
});

describe('getCountdownAccent', () => {
  const { colors } = lightTheme;
  it.each([
    ['rest', { main: colors.warning, soft: colors.warningSoft, on: colors.onWarning, label: '休息' }],
    ['duration', { main: colors.primary, soft: colors.primarySoft, on: colors.onPrimary, label: '时长' }],
  ] as const)('%s', (kind, accent) => {
    expect(getCountdownAccent(lightTheme, kind)).toEqual(accent);
  });
});

describe('items of the workout list', () => {
  it.each([
    [{ id: '7', _listKey: 'local-1' }, 0, '7'],
    [{ _listKey: 'local-1' }, 0, 'local-1'],
    [{}, 3, 'idx-3'],
  ])('keys %j', (fields, index, key) => {
    expect(workoutListKey(fields as FitnessItem, index)).toBe(key);
  });

  it('cuts an untitled note at 30 units without splitting a character', () => {
    const emoji = '💪';
    expect(cutUtf16('a'.repeat(29) + emoji + 'b', 30)).toBe('a'.repeat(29));
    expect(cutUtf16('a'.repeat(28) + emoji + 'b', 30)).toBe('a'.repeat(28) + emoji);
    const note = { id: '9', type: 1, title: '', content: 'a'.repeat(29) + emoji, images: ['p1', 'p2'] } as NoteRecord;
    const made = noteToWorkoutItem(note, 0, 1000);
    expect(made.notesTitle).toBe('a'.repeat(29));
    expect(made.notesImages).toEqual(['p1']);
    expect(made).toMatchObject({
      notesId: '9',
      type: 1,
      hasWeight: true,
      hasCount: true,
      hasRest: false,
      scheduleDistanceUnit: 0,
    });
    expect(made._listKey).toMatch(/^local-1000-0-[0-9a-z]{5}$/);
    expect(made.sets).toHaveLength(4);
  });

  it('replaces an exercise keeping its id and note text, with its status taken from the new sets', () => {
    const old = item([set({ completed: 1 })], {
      description: '慢一点',
      status: 2,
      completedAt: '2024-01-01T00:00:00.000Z',
      primaryMuscles: ['chest'],
      notesLikeCount: 5,
      notesIsLiked: true,
    });
    const next = replaceWorkoutItem(old, { notesId: '3', notesTitle: '硬拉', sets: [set(), set()] });
    expect(next).toMatchObject({
      id: '1',
      description: '慢一点',
      notesTitle: '硬拉',
      status: 0,
      notesLikeCount: 0,
      notesIsLiked: false,
    });
    expect(next.completedAt).toBeUndefined();
    expect(next.primaryMuscles).toBeUndefined();
  });

  it('turns a template into exercises with keys of their own', () => {
    const items = templateToItems(
      [
        {
          type: 0,
          notesTitle: 'A',
          children: [
            { type: 1, notesTitle: 'B' },
            { type: 3, notesTitle: 'N' },
          ],
        },
      ],
      5,
    );
    expect(items.map((i) => [i.notesTitle, i.type])).toEqual([
      ['A', 1],
      ['B', 1],
    ]);
    expect(templateToItems(undefined)).toEqual([]);
  });
});
