import type { FitnessItem, FitnessSet } from '@/features/fitness/sets/setModel';

import { computePosterSummary, posterDateLine, posterTotalCells, setBrief } from '../posterSummary';

const weightCount = { hasWeight: true, hasCount: true };
const set = (fields: Partial<FitnessSet> = {}): FitnessSet => ({
  leftWeight: 50,
  count: 10,
  weightUnit: 0,
  completed: 0,
  ...fields,
});
const item = (fields: Partial<FitnessItem>): FitnessItem => ({ type: 1, ...weightCount, ...fields }) as FitnessItem;

describe('poster summary', () => {
  it('counts every set as planned when nothing is done', () => {
    const items = [
      item({ id: '1', notesTitle: '深蹲', sets: [set(), set({ children: [set()] })] }),
      item({ notesTitle: '', sets: [set({ leftWeight: 20 })] }),
      item({ id: '3', notesTitle: '空', sets: [] }),
    ];
    const summary = computePosterSummary(items, false);
    expect(summary).toMatchObject({ totalSets: 3, totalVolume: 1200 });
    expect(summary.actions).toEqual([
      { key: '1', title: '深蹲', briefs: ['50kg ×10', '50kg ×10'] },
      { key: 'idx-1', title: '动作', briefs: ['20kg ×10'] },
    ]);
    expect(posterTotalCells(summary, false, 0).map((cell) => `${cell.value} ${cell.label}`)).toEqual([
      '1.2t 总容量',
      '3 计划组数',
      '2 动作数',
    ]);
  });

  it('keeps only done sets once sets were done, and drops exercises without one', () => {
    const items = [
      item({ id: '1', notesTitle: '卧推', sets: [set({ completed: 1 }), set()] }),
      item({ id: '2', notesTitle: '划船', sets: [set(), set()] }),
    ];
    const summary = computePosterSummary(items, true);
    expect(summary.totalSets).toBe(1);
    expect(summary.actions.map((action) => action.title)).toEqual(['卧推']);
    expect(posterTotalCells(summary, true, 125)[1]).toMatchObject({ value: '1', label: '完成组数' });
    expect(posterTotalCells(summary, true, 125)[2]).toMatchObject({ value: '02:05', label: '总耗时' });
  });

  it.each([
    [
      'kilograms and pounds add in kilograms',
      [set({ leftWeight: 100, count: 15 }), set({ leftWeight: 100, count: 5 })],
      'lbs',
      '2.5t',
    ],
    ['999.6 kg rounds to whole kilograms', [set({ leftWeight: 99.96, count: 10 })], null, '1000kg'],
  ])('%s', (_name, kgSets, lbsWeight, text) => {
    const items = [item({ sets: kgSets })];
    // 2000 kg plus 1102.3 lbs (500 kg) of a second exercise.
    if (lbsWeight) items.push(item({ sets: [set({ leftWeight: 110.23113109243879, count: 10, weightUnit: 1 })] }));
    const summary = computePosterSummary(items, false);
    expect(posterTotalCells(summary, false, 0)[0]).toMatchObject({ value: text, label: '总容量' });
  });

  it('shows no volume cell without weight, and the summed durations before the exercise count', () => {
    const timed = [
      item({
        hasWeight: false,
        hasCount: false,
        hasDuration: true,
        sets: [set({ duration: 30 }), set({ duration: 45 })],
      }),
    ];
    expect(posterTotalCells(computePosterSummary(timed, false), false, 0).map((cell) => cell.label)).toEqual([
      '计划组数',
      '累计时长',
    ]);
    expect(posterTotalCells(computePosterSummary(timed, false), false, 0)[1].value).toBe('01:15');
    const bare = [item({ hasWeight: false, hasCount: true, sets: [set()] })];
    expect(posterTotalCells(computePosterSummary(bare, false), false, 0).map((cell) => cell.label)).toEqual([
      '计划组数',
      '动作数',
    ]);
  });

  it.each([
    ['one weight and a count', weightCount, set({ leftWeight: '60', count: 12 }), '60kg ×12'],
    [
      'left and right with only the left',
      weightCount,
      set({ leftWeight: 40, rightWeight: undefined, leftRightMode: 1, count: 0 }),
      '(40+0)kg',
    ],
    [
      'left and right in pounds',
      weightCount,
      set({ leftWeight: 20, rightWeight: '22.5', leftRightMode: 1, weightUnit: 1, count: 8 }),
      '(20+22.5)lbs ×8',
    ],
    ['a missing weight', { hasWeight: true }, set({ leftWeight: undefined }), '0kg'],
    [
      'duration and distance in the item unit',
      { hasDuration: true, hasDistance: true, distanceUnit: 1 },
      set({ duration: 3725, distance: 5.5, distanceUnit: 0 }),
      '1:02:05 5.5mi',
    ],
    ['nothing recorded', { hasCount: true, hasDistance: true }, set({ count: 0, distance: 0 }), '—'],
  ])('briefs %s', (_name, flags, value, text) => {
    const [action] = computePosterSummary(
      [item({ hasWeight: false, hasCount: false, ...flags, sets: [value] })],
      false,
    ).actions;
    expect(action.briefs).toEqual([text]);
  });

  it.each([
    [new Date(2024, 4, 6, 9), '2024-05-06 周一'],
    [new Date(2024, 4, 12, 23), '2024-05-12 周日'],
    [null, '2026-03-12 周四'],
    [new Date(NaN), '2026-03-12 周四'],
  ])('dates %p as %p', (date, text) => {
    expect(posterDateLine(date, new Date(2026, 2, 12, 8))).toBe(text);
  });

  it('reads a malformed item list as empty', () => {
    expect(computePosterSummary(null, false)).toEqual({ totalSets: 0, totalVolume: 0, totalDuration: 0, actions: [] });
    expect(
      setBrief(set({ count: 'x' as unknown as number }), {
        ...weightCount,
        hasLeftRight: false,
        hasDuration: false,
        hasDistance: false,
        hasRest: false,
        distanceUnit: 0,
      }),
    ).toBe('50kg');
  });
});
