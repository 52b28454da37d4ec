import { expandPendingSchedules } from '@/features/plans';
import type { PlanItem } from '@/features/plans/types';

import {
  applySelectModeFilter,
  formatDateGroupLabel,
  groupPendingPlansByTodayAnchor,
  groupPlansByActiveDate,
  groupPlansByDate,
  PENDING_DATE_KEY,
} from '../dateGrouping';
import {
  activeFilterChips,
  EMPTY_PLAN_FILTERS,
  initialPlanFilters,
  isDateOrderInvalid,
  normalizePlanFilters,
  planFilterParams,
  removeFilter,
} from '../planFilters';
import { seedBoxes, stackedTops, stickyStateOf, topMoved } from '../stickyState';
import { buildTabList, dividerIndex } from '../tabBodyModel';
import {
  accountNextPageParam,
  accountPlanParams,
  joinAccountPages,
  monthRangeOf,
  plansInRange,
  routeDayOr,
  weekRangeOf,
} from '../tabSources';
import {
  firstStripOffset,
  openingTabIndex,
  openingTabLabel,
  PLAN_LIST_TAB_LABELS,
  stripPlace,
} from '../taskStatsModel';

const plan = (fields: Partial<PlanItem>): PlanItem => ({ title: 't', type: 0, status: 0, ...fields }) as PlanItem;
const ids = (list: readonly PlanItem[]) => list.map((p) => p.id);

describe('date groups', () => {
  it('gives no groups for an empty list and one undated group in input order', () => {
    expect(groupPlansByDate([], { dateField: 'startTime' })).toEqual([]);
    const groups = groupPlansByDate([plan({ id: '2' }), plan({ id: '1' })], { dateField: 'startTime' });
    expect(groups).toEqual([
      {
        dateKey: PENDING_DATE_KEY,
        date: null,
        plans: [expect.objectContaining({ id: '2' }), expect.objectContaining({ id: '1' })],
      },
    ]);
  });

  it('orders a month day by numeric id, occurrences first, odd ids in input order', () => {
    const range = { gte: '2024-05-01', lte: '2024-05-31' };
    const groups = groupPlansByActiveDate(
      [
        plan({ id: '35', startTime: '2024-05-06T07:00:00' }),
        plan({ id: '20', startTime: '2024-05-06T09:00:00' }),
        plan({
          id: '0',
          isVirtual: true,
          recurringId: '9',
          occurrenceDate: '2024-05-06',
          startTime: '2024-05-06T20:00:00',
        }),
      ],
      { range, order: 'asc' },
    );
    expect(ids(groups[0].plans)).toEqual(['0', '20', '35']);
    const odd = groupPlansByDate(
      [plan({ id: 'b', startTime: '2024-05-06T07:00:00' }), plan({ id: 'a', startTime: '2024-05-06T07:00:00' })],
      { dateField: 'startTime' },
    );
    expect(ids(odd[0].plans)).toEqual(['b', 'a']);
  });

  it('copies a plan onto each active day of the range with its role in the whole span', () => {
    const p = plan({ id: '5', startTime: '2024-04-30T22:00:00', endTime: '2024-05-02T08:00:00' });
    const may = groupPlansByActiveDate([p], { range: { gte: '2024-05-01', lte: '2024-05-31' } });
    expect(may.map((g) => [g.dateKey, g.plans[0].spanRole, g.plans[0].spanDayIndex, g.plans[0].spanDayCount])).toEqual([
      ['2024-05-01', 'middle', 2, 3],
      ['2024-05-02', 'end', 3, 3],
    ]);
    const april = groupPlansByActiveDate([p], { range: { gte: '2024-04-01', lte: '2024-04-30' } });
    expect(april.map((g) => [g.dateKey, g.plans[0].spanRole])).toEqual([['2024-04-30', 'start']]);
    const midnight = groupPlansByActiveDate(
      [plan({ id: '6', startTime: '2024-05-02T10:00:00', endTime: '2024-05-03T00:00:00' })],
      {
        range: { gte: '2024-05-01', lte: '2024-05-31' },
      },
    );
    expect(midnight.map((g) => g.dateKey)).toEqual(['2024-05-02']);
    const outside = groupPlansByActiveDate([plan({ id: '7', startTime: '2024-06-02T10:00:00' })], {
      range: { gte: '2024-05-01', lte: '2024-05-31' },
    });
    expect(outside.map((g) => g.dateKey)).toEqual([PENDING_DATE_KEY]);
  });

  it('anchors pending plans on today and puts today first', () => {
    const today = new Date(2024, 4, 10, 9, 0);
    const groups = groupPendingPlansByTodayAnchor(
      [
        plan({ id: '1', startTime: '2024-05-08T08:00:00' }),
        plan({ id: '2', startTime: '2024-05-09T08:00:00', endTime: '2024-05-11T08:00:00' }),
        plan({ id: '3', startTime: '2024-05-13T08:00:00', endTime: '2024-05-14T08:00:00' }),
        plan({ id: '4', startTime: '2024-05-06T08:00:00', endTime: '2024-05-08T08:00:00' }),
        plan({ id: '5', startTime: '2024-05-11T08:00:00' }),
        plan({ id: '6' }),
      ],
      { today },
    );
    expect(groups.map((g) => g.dateKey)).toEqual([
      '2024-05-10',
      '2024-05-08',
      '2024-05-11',
      '2024-05-13',
      PENDING_DATE_KEY,
    ]);
    const span = groups[0].plans[0];
    expect([span.id, span.spanDayIndex, span.spanDayCount, span.spanRole]).toEqual(['2', 2, 3, 'single']);
    expect(groups[3].plans[0].spanDayIndex).toBeUndefined();
    expect(ids(groups[1].plans)).toEqual(['4', '1']);
    expect(groups[1].plans[0].spanDayIndex).toBeUndefined();
  });

  it("orders a pending day by start time, a series' next occurrence among the real plans", () => {
    const today = new Date(2024, 4, 10, 9, 0);
    const at = (day: number, hour: number) => new Date(2024, 4, day, hour).toISOString();
    // The walk's lists: 21:00 of a daily series and plans of 15:00 today and 08:00 tomorrow, the series' today done.
    const plans = expandPendingSchedules(
      [
        plan({ id: '70', frequency: 1, startTime: at(1, 21), endTime: at(1, 22), materializedDates: ['2024-05-10'] }),
        plan({ id: '90', startTime: at(11, 8), endTime: at(11, 9) }),
        plan({ id: '80', startTime: at(10, 21), endTime: at(10, 22) }),
        plan({ id: '81', startTime: at(10, 15), endTime: at(10, 16) }),
      ],
      '2024-05-10',
      '2025-05-10',
    );
    const groups = groupPendingPlansByTodayAnchor(plans, { today });
    const times = (key: string) =>
      groups.find((g) => g.dateKey === key)?.plans.map((p) => new Date(p.startTime as string).getHours());
    expect(times('2024-05-10')).toEqual([15, 21]);
    expect(times('2024-05-11')).toEqual([8, 21]);
  });

  it.each([
    [new Date(2024, 4, 10), '今天', '5月10日', false],
    [new Date(2024, 4, 11), '明天', '5月11日', false],
    [new Date(2024, 4, 9), '昨天', '5月9日', true],
    [new Date(2024, 4, 8), '5月8日', '2 天前', true],
    [new Date(2024, 4, 12), '5月12日', '2 天后', false],
    [new Date(2025, 5, 14), '6月14日', '400 天后', false],
  ])('labels %s', (date, primary, right, past) => {
    const label = formatDateGroupLabel(date, { today: new Date(2024, 4, 10, 0, 5) });
    expect([label.primaryText, label.rightPrimary, label.isPast]).toEqual([primary, right, past]);
  });

  it('counts calendar days and speaks the label', () => {
    expect(formatDateGroupLabel(new Date(2024, 4, 9, 23, 50), { today: new Date(2024, 4, 10, 0, 5) }).primaryText).toBe(
      '昨天',
    );
    expect(formatDateGroupLabel(new Date(2024, 4, 10), { today: new Date(2024, 4, 10, 12) }).accessibilityLabel).toBe(
      '今天 周五 5月10日',
    );
    expect(formatDateGroupLabel(null).accessibilityLabel).toBe('时间未定');
  });

  it('drops showcase plans in select mode only when the tab does not allow them', () => {
    const list = [plan({ id: '1', isShowcase: true }), plan({ id: '2' })];
    expect(applySelectModeFilter(list, false, false)).toBe(list);
    expect(applySelectModeFilter(list, true, true)).toBe(list);
    expect(ids(applySelectModeFilter(list, true, false))).toEqual(['2']);
  });
});

describe('filters', () => {
  it('seeds, normalises and turns records into parameters', () => {
    expect(initialPlanFilters('completed').status).toBe(2);
    expect(initialPlanFilters('cancelled').status).toBe(3);
    expect(initialPlanFilters('month')).toEqual(EMPTY_PLAN_FILTERS);
    expect(normalizePlanFilters({ ...EMPTY_PLAN_FILTERS, participation: 1 }).origin).toBe(2);
    expect(normalizePlanFilters({ ...EMPTY_PLAN_FILTERS, origin: 1 }).origin).toBe(1);
    expect(planFilterParams(EMPTY_PLAN_FILTERS)).toEqual({
      account_view: true,
      include_history: true,
      origin_filter: 0,
      include_future: true,
    });
    expect(planFilterParams({ ...EMPTY_PLAN_FILTERS, gte: '2024-05-01' })).toEqual({
      account_view: true,
      include_history: true,
      origin_filter: 0,
      gte: '2024-05-01',
      include_future: false,
    });
  });

  it('lists and removes the toolbar chips', () => {
    const f = { status: 2, origin: 2, participation: 1, gte: '2024-05-01', lte: '' };
    expect(activeFilterChips(f).map((c) => c.label)).toEqual(['已完成', '我加入的', '已加入', '从 2024-05-01']);
    expect(removeFilter(f, 'origin')).toEqual({ status: 2, origin: 0, gte: '2024-05-01', lte: '' });
    expect(removeFilter(f, 'participation')).toEqual({ status: 2, origin: 2, gte: '2024-05-01', lte: '' });
  });

  it('refuses a start after the end only', () => {
    expect(isDateOrderInvalid({ ...EMPTY_PLAN_FILTERS, gte: '2024-05-10', lte: '2024-05-01' })).toBe(true);
    expect(isDateOrderInvalid({ ...EMPTY_PLAN_FILTERS, gte: '2024-05-10', lte: '2024-05-10' })).toBe(false);
    expect(isDateOrderInvalid({ ...EMPTY_PLAN_FILTERS, gte: '2024-05-10' })).toBe(false);
  });
});

describe('tab sources', () => {
  it('builds month and week ranges', () => {
    expect(monthRangeOf('2024-02-10')).toEqual({ gte: '2024-02-01', lte: '2024-02-29' });
    expect(weekRangeOf('2024-02-10')).toEqual({ gte: '2024-02-04', lte: '2024-02-10' });
    expect(weekRangeOf('2024-12-31')).toEqual({ gte: '2024-12-29', lte: '2025-01-04' });
  });

  it('keeps the plans that meet the range', () => {
    const list = [
      plan({ id: '1', startTime: '2024-02-29T22:00:00', endTime: '2024-03-01T00:00:00' }),
      plan({ id: '2', startTime: '2024-03-01T00:00:00' }),
      plan({ id: '3', startTime: '2024-02-25T08:00:00', endTime: '2024-03-02T08:00:00' }),
      plan({ id: '4', startTime: '2024-03-31T23:59:00' }),
      plan({ id: '5', startTime: '2024-04-01T00:00:00' }),
      plan({ id: '6' }),
    ];
    expect(ids(plansInRange(list, { gte: '2024-03-01', lte: '2024-03-31' }))).toEqual(['3', '2', '4']);
  });

  it.each([
    ['2024-02-30', '2026-03-12'],
    ['2024-2-3', '2026-03-12'],
    ['bad', '2026-03-12'],
    [undefined, '2026-03-12'],
    ['2024-02-29', '2024-02-29'],
  ])('reads the route day %s as %s', (value, expected) => {
    expect(routeDayOr(value, '2026-03-12')).toBe(expected);
  });

  it('pages 45 plans as 20, 20 and 5 and joins pages without repeats', () => {
    const page = (from: number, count: number, total?: number) => ({
      schedules: Array.from({ length: count }, (_, i) => plan({ id: String(from + i) })),
      total,
    });
    const pages = [page(1, 20, 45), page(21, 20, 45)];
    expect(accountNextPageParam(pages[0], [pages[0]])).toBe(2);
    expect(accountNextPageParam(pages[1], pages)).toBe(3);
    expect(accountNextPageParam(page(41, 5, 45), [...pages, page(41, 5, 45)])).toBeUndefined();
    expect(accountNextPageParam(page(1, 20), [page(1, 20)])).toBeUndefined();
    // A page that brings nothing ends the list even when the total says more.
    expect(accountNextPageParam(page(1, 0, 45), [pages[0], page(1, 0, 45)])).toBeUndefined();
    const joined = joinAccountPages([
      page(1, 3, 6),
      { schedules: [plan({ id: '3', title: 'again' }), plan({ id: '4' })] },
    ]);
    expect(ids(joined)).toEqual(['1', '2', '3', '4']);
    expect(joined[2].title).toBe('t');
  });

  it('asks history only outside select mode', () => {
    expect(accountPlanParams(initialPlanFilters('completed'), true, 2)).toMatchObject({
      include_history: false,
      status: 2,
      page: 2,
      page_size: 20,
    });
    expect(accountPlanParams(EMPTY_PLAN_FILTERS, false, 1).include_history).toBe(true);
  });
});

describe('tab body', () => {
  const list = [
    plan({ id: '1', status: 2 }),
    plan({ id: '2', status: 3 }),
    plan({ id: '3', status: 0 }),
    plan({ id: '4', status: 1 }),
  ];
  const options = { selectMode: false, allowShowcase: false, showAllStatuses: false, isPendingOnly: false };

  it('orders by status, counts and places the divider', () => {
    const body = buildTabList(list, options);
    expect(ids(body.list)).toEqual(['3', '4', '1', '2']);
    expect([body.totalCount, body.pendingCount, body.completedCount, body.cancelledCount]).toEqual([4, 2, 1, 1]);
    expect(dividerIndex(body, false)).toBe(2);
    expect(dividerIndex(body, true)).toBe(-1);
    expect(dividerIndex(buildTabList([plan({ id: '3' })], options), false)).toBe(-1);
    const showcase = buildTabList(list, { ...options, showAllStatuses: true });
    expect([ids(showcase.list), showcase.completedCount]).toEqual([['1', '2', '3', '4'], 0]);
  });

  it('drops history and showcase plans in select mode', () => {
    const picked = buildTabList([plan({ id: '1', isHistory: true }), plan({ id: '2', isShowcase: true })], {
      ...options,
      selectMode: true,
    });
    expect(picked.list).toEqual([]);
  });
});

describe('sticky header', () => {
  const tops = [100, 400];
  it.each([
    [-20, -1, false],
    [96, 0, false],
    [97, 0, true],
    [396, 1, true],
  ])('at %s the current group is %s, shown %s', (y, index, visible) => {
    expect(stickyStateOf(y, tops, 4)).toEqual({ index, visible });
  });

  it('never counts an unmeasured top, and with no groups is nowhere and hidden', () => {
    expect(stickyStateOf(500, [Infinity, Infinity], 4)).toEqual({ index: -1, visible: false });
    expect(stickyStateOf(500, [], 4)).toEqual({ index: -1, visible: false });
  });

  it('seeds a reset with the last box of every section it has seen, and ignores moves under 0.5', () => {
    const seen = new Map([
      ['2024-05-01', { y: 100, height: 300 }],
      ['2024-05-02', { y: 400, height: 200 }],
    ]);
    expect(stackedTops(seedBoxes(['2024-04-30', '2024-05-01', '2024-05-02'], seen))).toEqual([Infinity, 100, 400]);
    expect(topMoved(100, 100.3)).toBe(false);
    expect(topMoved(Infinity, 100)).toBe(true);
  });

  it('starts each section where the one above ends, though the moved section never reported its new place', () => {
    // The first day lost a card and shrank from 300 to 150; the browser told only its new size.
    const boxes = [
      { y: 100, height: 150 },
      { y: 400, height: 200 },
      { y: 600, height: 100 },
    ];
    expect(stackedTops(boxes)).toEqual([100, 250, 450]);
    expect(stickyStateOf(260, stackedTops(boxes), 4).index).toBe(1);
  });
});

describe('opening tab', () => {
  it.each([
    ['completed', '全部'],
    ['cancelled', '全部'],
    [undefined, '全部'],
    ['nope', '全部'],
    ['showcase', '橱窗'],
  ])('%s opens %s', (tab, label) => expect(openingTabLabel(tab)).toBe(label));

  it('jumps the strip to 36, 92, 148 and 220', () => {
    expect(['全部', '本月', '本周', '待完成', '橱窗'].map((l) => firstStripOffset(openingTabIndex(l)))).toEqual([
      0, 36, 92, 148, 220,
    ]);
  });

  it('keeps the strip still for an opening tab already shown whole, at any font step', () => {
    const jump = (label: string, stripWidth: number, fontMultiplier: number) =>
      firstStripOffset(openingTabIndex(label), { stripWidth, fontMultiplier });
    // The largest step in a phone's strip: 本月 ends at 144 of 334, so 全部 stays beside the close button.
    expect([jump('本月', 334, 1.5), jump('本周', 334, 1.5)]).toEqual([0, 0]);
    expect([jump('待完成', 334, 1.5), jump('橱窗', 334, 1.5)]).toEqual([0, 220]);
    expect(jump('本月', 100, 1)).toBe(36);
  });

  // The five tabs need 296 at the usual step, 384 at the largest; a bar's row is its width less 24.
  it.each([
    ['a phone at the usual step, beside the close button', 390, 32, 1, 'beside'],
    ['a phone at the usual step, under the close and confirm buttons', 390, 92, 1, 'below'],
    ['a phone at the largest step, over rows of their own', 390, 32, 1.5, 'wrapped'],
    ['a wide window at the largest step, on a row of their own', 480, 92, 1.5, 'below'],
    ['a zoomed window at the usual step, over rows', 195, 32, 1, 'wrapped'],
    ['a bar not yet measured, where they start', 0, 92, 1.5, 'beside'],
  ] as const)('places the tabs for %s', (_name, barWidth, sidesWidth, fontMultiplier, place) => {
    expect(stripPlace(PLAN_LIST_TAB_LABELS, { barWidth, sidesWidth, fontMultiplier })).toBe(place);
  });
});
