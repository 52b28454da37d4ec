/**
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNowStore } from '@/core/clock/nowStore';
import type { FitnessSet } from '@/core/data/records';
import type { PlanDayEntry, PlanDayMap } from '@/features/plans/dayMap';
import { NODE_TYPE } from '@/features/plans/types';

import {
  aggregateDay,
  calcSetCount,
  calcSetDistance,
  calcSetDuration,
  calcSetVolume,
  isAttributedToDay,
  mergeSocialIntoDailyStats,
  useTrainingChartData,
} from '../dailyStats';
import { buildSocialMap, chartRangesOf, selectPlanStats, selectSocialDailyStats } from '../trainingStatsQueries';

const done = (set: FitnessSet): FitnessSet => ({ completed: 1, warmup: 0, ...set });

describe('set figures', () => {
  it.each([
    ['100 lb times 3', done({ leftWeight: 100, weightUnit: 1, count: 3 }), 136.08],
    ['left and right weights', done({ leftRightMode: 1, leftWeight: 20, rightWeight: 22.5, count: 10 }), 425],
    ['one weight, the right ignored', done({ leftRightMode: 0, leftWeight: 20, rightWeight: 22.5, count: 10 }), 200],
    ['not completed', { completed: 0, leftWeight: 20, count: 10 }, 0],
    ['a warm-up', done({ warmup: 1, leftWeight: 20, count: 10 }), 0],
    ['text numbers and a missing count', done({ leftWeight: '15' as unknown as number }), 0],
  ])('volume of %s', (_name, set, expected) => {
    expect(calcSetVolume(set)).toBeCloseTo(expected, 6);
  });

  it('counts drop-set stages by their own flags, under a parent that counts', () => {
    const stages = [
      done({ leftWeight: 10, count: 5 }),
      done({ leftWeight: 8, count: 5, weightUnit: 1 }),
      done({ warmup: 1, leftWeight: 50, count: 1 }),
      { completed: 0, leftWeight: 50, count: 1 },
    ];
    const set = done({ leftWeight: 20, count: 5, duration: 30, distance: 1, children: stages });
    expect(calcSetCount(set)).toBe(3);
    expect(calcSetVolume(set)).toBeCloseTo(100 + 50 + 8 * 0.4536 * 5, 6);
    expect(calcSetDuration(set)).toBe(30);
    expect(calcSetDistance(set)).toBe(1);
    const warm = { ...set, warmup: 1 };
    expect([calcSetCount(warm), calcSetVolume(warm), calcSetDuration(warm), calcSetDistance(warm)]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('converts miles and adds the stages', () => {
    expect(calcSetDistance(done({ distance: 5, distanceUnit: 1, children: [done({ distance: 1 })] }))).toBeCloseTo(
      9.0467,
      6,
    );
  });
});

describe('isAttributedToDay', () => {
  const span = (index: number, total = 3) => ({ spanDayIndex: index, spanDayCount: total });
  it.each([
    ['inside the span, on its day', span(2), '2024-05-02', '2024-05-02', true],
    ['inside the span, another day', span(1), '2024-05-02', '2024-05-01', false],
    ['after the span, on the last day', span(3), '2024-05-05', '2024-05-03', true],
    ['after the span, not on the first', span(1), '2024-05-05', '2024-05-01', false],
    ['before the span, on the first day', span(1), '2024-04-20', '2024-05-01', true],
    ['without completion day, the last day', span(3), undefined, '2024-05-03', true],
    ['without completion day, the middle', span(2), undefined, '2024-05-02', false],
    ['a single-day plan, any date', {}, '2024-06-01', '2024-05-01', true],
    ['a virtual occurrence, its own day', { isVirtual: true }, '2024-05-01', '2024-05-01', true],
    ['a virtual occurrence, another day', { isVirtual: true }, '2024-05-02', '2024-05-01', false],
    ['a virtual occurrence, no day', { isVirtual: true }, undefined, '2024-05-01', false],
  ])('%s', (_name, plan, completionDay, day, expected) => {
    expect(isAttributedToDay(plan, completionDay, day)).toBe(expected);
  });
});

const exercise = (sets: FitnessSet[], extra: object = {}) => ({ id: '9', type: NODE_TYPE.FITNESS, sets, ...extra });
const entry = (day: string, plan: object): PlanDayEntry =>
  ({
    id: '1',
    type: NODE_TYPE.OTHER,
    displayDate: day,
    spanRole: 'single',
    spanDayIndex: 1,
    spanDayCount: 1,
    ...plan,
  }) as PlanDayEntry;

describe('aggregateDay', () => {
  it('counts every plan and node, completed plans, sets, exercises and rounds per day', () => {
    const plans = [
      entry('2024-05-01', {
        status: 2,
        completedAt: '2024-05-03T02:00:00.000Z',
        children: [
          { id: '2', type: NODE_TYPE.OTHER, children: [exercise([done({ distance: 5, distanceUnit: 1 })])] },
          exercise([done({ warmup: 1, leftWeight: 40, count: 5 })]),
          { id: '4', type: NODE_TYPE.NOTE },
        ],
      }),
      entry('2024-05-01', { status: 3, children: [exercise([done({ leftWeight: 100, weightUnit: 1, count: 3 })])] }),
    ];
    expect(aggregateDay(plans, '2024-05-01')).toEqual({
      volume: 136.08,
      exerciseCount: 2,
      setCount: 2,
      duration: 0,
      distance: 8.05,
      completedPlans: 1,
      planTotal: 2,
      subPlanTotal: 5,
      commentReceived: 0,
      likeReceived: 0,
      collectReceived: 0,
      viewReceived: 0,
    });
  });

  it('attributes a multi-day plan and its sets by their completion days', () => {
    // Completed on the second of three days; one set was done two days after the span.
    const plan = {
      status: 2,
      completedAt: '2024-05-02T10:00:00+08:00',
      spanDayCount: 3,
      children: [
        exercise([
          done({ count: 1, leftWeight: 10 }),
          done({ count: 1, leftWeight: 20, completedAt: '2024-05-05T10:00:00+08:00' }),
        ]),
      ],
    };
    const on = (index: number, day: string) => aggregateDay([entry(day, { ...plan, spanDayIndex: index })], day);
    expect(
      [on(1, '2024-05-01'), on(2, '2024-05-02'), on(3, '2024-05-03')].map((f) => [f.completedPlans, f.volume]),
    ).toEqual([
      [0, 0],
      [1, 10],
      [0, 20],
    ]);
  });

  it('gives a virtual occurrence only its plan and node counts', () => {
    const figures = aggregateDay(
      [entry('2024-05-01', { isVirtual: true, status: 0, children: [exercise([{ completed: 0, count: 3 }])] })],
      '2024-05-01',
    );
    expect(figures).toMatchObject({ planTotal: 1, subPlanTotal: 1, completedPlans: 0, setCount: 0, exerciseCount: 0 });
  });
});

describe('useTrainingChartData', () => {
  const dayMap: PlanDayMap = {
    '2024-05-30': [
      entry('2024-05-30', {
        status: 2,
        completedAt: '2024-05-30T10:00:00+08:00',
        children: [exercise([done({ leftWeight: 10, count: 10 })])],
      }),
    ],
  };

  it.each([
    [{ daysWindow: 30 }, 30, '2024-05-02', '2024-05-31', 100],
    [{ daysWindow: 0 }, 1, '2024-05-31', '2024-05-31', 0],
    [{}, 7, '2024-05-25', '2024-05-31', 100],
    [{ dateRange: { start: '2024-05-29', end: '2024-06-02' } }, 5, '2024-05-29', '2024-06-02', 100],
  ])('builds the window of %j', (options, length, first, last, volume) => {
    useNowStore.setState({ today: '2024-05-31' });
    const { result } = renderHook(() => useTrainingChartData(dayMap, options));
    const days = result.current.dailyStats;
    expect([days.length, days[0].date, days[days.length - 1].date]).toEqual([length, first, last]);
    expect(result.current.summary.totalVolume).toBe(volume);
  });

  it('labels days without leading zeros and follows a new today', () => {
    useNowStore.setState({ today: '2024-12-25' });
    const { result, rerender } = renderHook(() => useTrainingChartData({}, { daysWindow: 2 }));
    expect(result.current.dailyStats.map((d) => d.dayLabel)).toEqual(['12.24', '12.25']);
    act(() => useNowStore.setState({ today: '2025-01-01' }));
    rerender({});
    expect(result.current.dailyStats.map((d) => d.date)).toEqual(['2024-12-31', '2025-01-01']);
  });
});

describe('social figures', () => {
  const days = [
    { ...aggregateDay([], '2024-05-01'), date: '2024-05-01', dayLabel: '5.1' },
    { ...aggregateDay([], '2024-05-02'), date: '2024-05-02', dayLabel: '5.2' },
  ];

  it('merges by date, a later item of a day winning, and ignores days outside the window', () => {
    const data = selectSocialDailyStats({
      code: 0,
      data: {
        items: [
          { date: '2024-05-02', commentReceived: 1, likeReceived: 1, collectReceived: 1, viewReceived: 1 },
          { date: '2024-05-02', commentReceived: 2, likeReceived: 'x', collectReceived: -1, viewReceived: 9 },
          { date: '2024-06-01', commentReceived: 5 },
          null,
        ],
      },
    });
    const merged = mergeSocialIntoDailyStats(days, buildSocialMap(data?.items));
    expect(merged.dailyStats[0]).toBe(days[0]);
    expect(merged.dailyStats[1]).toMatchObject({
      commentReceived: 2,
      likeReceived: 0,
      collectReceived: 0,
      viewReceived: 9,
    });
    expect(merged.summary).toMatchObject({ totalCommentReceived: 2, totalViewReceived: 9 });
  });

  it('returns the list as it came without a map', () => {
    expect(mergeSocialIntoDailyStats(days, buildSocialMap(undefined)).dailyStats).toBe(days);
    expect(buildSocialMap([])).toBe(buildSocialMap(undefined));
  });
});

describe('plan counts and ranges', () => {
  it('reads a malformed answer as zeros', () => {
    expect(selectPlanStats({ data: { completedTotal: 12, monthTotal: '8', weekTotal: null } })).toEqual({
      completedTotal: 12,
      monthCompleted: 0,
      monthTotal: 0,
      weekCompleted: 0,
      weekTotal: 0,
      pendingTotal: 0,
      showcaseTotal: 0,
    });
    expect(selectPlanStats({ data: null })).toBeUndefined();
  });

  it.each([
    ['a Sunday starts its own week', new Date('2024-05-05T09:00:00+08:00'), '2024-05-05', '2024-05-11'],
    ['a Saturday ends it', new Date('2024-05-11T23:00:00+08:00'), '2024-05-05', '2024-05-11'],
  ])('%s', (_name, now, weekGte, weekLte) => {
    expect(chartRangesOf(now)).toMatchObject({ weekGte, weekLte, monthGte: '2024-05-01', monthLte: '2024-05-31' });
  });

  it('writes the social range with the numeric offset', () => {
    expect(chartRangesOf(new Date('2024-05-31T12:00:00+08:00'))).toMatchObject({
      today: '2024-05-31',
      startTime: '2024-05-02T00:00:00+08:00',
      endTime: '2024-05-31T23:59:59+08:00',
    });
  });
});
