import { useNowStore } from '@/core/clock/nowStore';
import {
  EMPTY_PAGE,
  MONTH_GRID_CACHE_SIZE,
  MONTH_ROWS,
  buildCenterOnly,
  buildPage,
  buildThreePages,
  clearMonthGridCache,
  findWeekIndex,
  getMonthWeeks,
  getRowHeight,
  getSlideDirection,
  pageSelectedDateFor,
  type CalendarPageModel,
  type MonthWeeks,
} from '@/features/plans/calendar/calendarGrid';

const firstAndLast = (weeks: MonthWeeks) => [weeks[0][0].dateStr, weeks[weeks.length - 1][6].dateStr];
const rowOf = (page: CalendarPageModel, row = page.weekIndex) => page.monthWeeks[row].map((d) => d.dateStr);

beforeEach(() => clearMonthGridCache());

describe('getMonthWeeks', () => {
  it.each([
    // 1 February 2026 is a Sunday: four weeks of its own, then March 1–14.
    [2026, 1, '2026-02-01', '2026-03-14'],
    // 1 March 2025 is a Saturday and the month fills six weeks by itself.
    [2025, 2, '2025-02-23', '2025-04-05'],
    [2025, 0, '2024-12-29', '2025-02-08'],
    // Month numbers outside 0–11 roll over.
    [2024, 12, '2024-12-29', '2025-02-08'],
  ])('%i-%i runs from %s to %s in six Sunday-first weeks', (year, month, first, last) => {
    const weeks = getMonthWeeks(year, month);
    expect(weeks).toHaveLength(MONTH_ROWS);
    expect(firstAndLast(weeks)).toEqual([first, last]);
    for (const week of weeks) {
      expect(week).toHaveLength(7);
      expect(week.map((d) => d.date.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
      for (const day of week) expect(day.date.getHours()).toBe(0);
    }
  });

  it('describes each day', () => {
    const day = getMonthWeeks(2025, 2)[1][3];
    expect(day).toMatchObject({ dateStr: '2025-03-05', dayNum: 5, monthIdx: 2, a11yLabel: '3月5日' });
    expect(getMonthWeeks(2025, 2)[0][0]).toMatchObject({ dateStr: '2025-02-23', monthIdx: 1 });
  });

  it('caches per month and zone, dropping the grid stored first once 36 are held', () => {
    const march = getMonthWeeks(2025, 2);
    expect(getMonthWeeks(2025, 2)).toBe(march);
    for (let i = 1; i < MONTH_GRID_CACHE_SIZE; i += 1) getMonthWeeks(2030, i);
    // Reading does not renew: March is still the oldest and goes with the next new grid.
    expect(getMonthWeeks(2025, 2)).toBe(march);
    getMonthWeeks(2040, 0);
    expect(getMonthWeeks(2025, 2)).not.toBe(march);
  });

  it('builds new grids when the zone changes', () => {
    const march = getMonthWeeks(2025, 2);
    const { timeZone } = useNowStore.getState();
    useNowStore.setState({ timeZone: 'Asia/Shanghai' });
    try {
      expect(getMonthWeeks(2025, 2)).not.toBe(march);
    } finally {
      useNowStore.setState({ timeZone });
    }
  });
});

describe('rows and pages', () => {
  it('finds the first week holding a day, else row 0', () => {
    const march = getMonthWeeks(2025, 2);
    expect(findWeekIndex(march, '2025-03-05')).toBe(1);
    expect(findWeekIndex(march, '2025-04-05')).toBe(5);
    expect(findWeekIndex(march, '2025-06-01')).toBe(0);
    expect(findWeekIndex(march, '')).toBe(0);
  });

  it('builds the page of a day in its own month', () => {
    expect(buildPage('2025-04-01')).toMatchObject({ year: 2025, month: 3, weekIndex: 0 });
    expect(buildPage('garbage')).toBe(EMPTY_PAGE);
    const [before, centre, after] = buildCenterOnly(2025, 2, '2025-03-20');
    expect([before, after]).toEqual([EMPTY_PAGE, EMPTY_PAGE]);
    expect(centre).toMatchObject({ year: 2025, month: 2, weekIndex: 3 });
  });

  it.each([
    [2025, 11, [2025, 10], [2026, 0]],
    [2026, 0, [2025, 11], [2026, 1]],
  ])('month view around %i-%i shows the neighbouring months', (year, month, prev, next) => {
    const [p, c, n] = buildThreePages(year, month, `${year}-${String(month + 1).padStart(2, '0')}-10`, true, 0);
    expect([p.year, p.month, p.weekIndex]).toEqual([...prev, 5]);
    // The 10th lies in row 1 of both months; the override is ignored.
    expect([c.year, c.month, c.weekIndex]).toEqual([year, month, 1]);
    expect([n.year, n.month, n.weekIndex]).toEqual([...next, 0]);
  });

  it('week view keeps the shown row when paging from a last row into the next month', () => {
    // 30 March 2025 sits in the last row of March; the Sunday after is 6 April, row 1 of April.
    const [p, c, n] = buildThreePages(2025, 3, '2025-04-06', false, 5);
    expect([p.weekIndex, c.weekIndex, n.weekIndex]).toEqual([5, 5, 5]);
    expect(rowOf(p)[0]).toBe('2025-03-30');
    expect(rowOf(c)[0]).toBe('2025-04-06');
    expect(rowOf(n)[0]).toBe('2025-04-13');
    // The exchanged rows swap places in a copy; the cached grid keeps its order.
    expect(rowOf(c, 1)[0]).toBe('2025-05-04');
    expect(getMonthWeeks(2025, 3)[1][0].dateStr).toBe('2025-04-06');
    expect(c.monthWeeks[0]).toBe(getMonthWeeks(2025, 3)[0]);
  });

  it('week view without an override uses the natural row', () => {
    const [p, c, n] = buildThreePages(2025, 2, '2025-03-12', false);
    expect([p.weekIndex, c.weekIndex, n.weekIndex]).toEqual([2, 2, 2]);
    expect(c.monthWeeks).toBe(getMonthWeeks(2025, 2));
    expect([rowOf(p)[0], rowOf(c)[0], rowOf(n)[0]]).toEqual(['2025-03-02', '2025-03-09', '2025-03-16']);
  });

  it('marks the selection on every page whose grid holds it', () => {
    const [feb, march, april] = buildThreePages(2025, 2, '2025-03-01', true);
    expect(pageSelectedDateFor(march, '2025-03-01')).toBe('2025-03-01');
    expect(pageSelectedDateFor(feb, '2025-03-01')).toBe('2025-03-01');
    expect(pageSelectedDateFor(april, '2025-03-01')).toBe('');
    expect(pageSelectedDateFor(march, '')).toBe('');
    expect(pageSelectedDateFor(EMPTY_PAGE, '2025-03-01')).toBe('');
  });

  it('gives row heights by display mode', () => {
    expect([getRowHeight('normal'), getRowHeight('detailed'), getRowHeight(undefined)]).toEqual([50, 96, 50]);
  });
});

describe('getSlideDirection', () => {
  const page = (year: number, month: number, selected = '') => buildThreePages(year, month, selected, true)[1];

  it.each([
    ['December 2025 → January 2026', 2026, 0, page(2025, 11), 'right'],
    ['January 2026 → December 2025', 2025, 11, page(2026, 0), 'left'],
    ['the shown month', 2025, 2, page(2025, 2), 'none'],
  ] as const)('month view: %s is %s', (_name, year, month, centre, direction) => {
    expect(getSlideDirection(true, year, month, centre, '2025-03-05', '2025-03-20')).toBe(direction);
  });

  it.each([
    ['a day of the shown week', '2025-03-12', '2025-03-14', 'none'],
    ['a trailing day of the shown week', '2025-03-31', '2025-04-01', 'none'],
    ['the next week of the grid', '2025-03-12', '2025-03-19', 'right'],
    ['the week before', '2025-03-12', '2025-03-05', 'left'],
    ['a day outside the grid', '2025-04-05', '2025-04-07', 'right'],
  ])('week view: %s is %s', (_name, before, after, direction) => {
    expect(getSlideDirection(false, 2025, 2, page(2025, 2), before, after)).toBe(direction);
  });
});
