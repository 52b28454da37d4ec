import { format } from 'date-fns/format';

import {
  clampDay,
  EndType,
  expandRecurrence,
  Frequency,
  lastWeekdayOfMonth,
  MAX_INTERVAL,
  MAX_OCCURRENCES,
  mondayOfWeek,
  nthWeekdayOfMonth,
  toRecurrenceMaster,
} from '../recurrence';
import type { PlanItem } from '../types';

/** Local time text without a zone, so the cases hold in any zone. */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  format(new Date(y, m - 1, d, h, min), "yyyy-MM-dd'T'HH:mm:ss");
const day = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const keys = (dates: Date[]) => dates.map((d) => format(d, 'yyyy-MM-dd'));

const expand = (plan: PlanItem, from: string, to: string) =>
  keys(expandRecurrence(toRecurrenceMaster(plan), day(from), day(to)));

describe('expandRecurrence', () => {
  it.each<[string, PlanItem, string, string, string[]]>([
    [
      'daily, every 3 days',
      { startTime: local(2024, 5, 1, 9), frequency: Frequency.DAILY, interval: 3 },
      '2024-05-01',
      '2024-05-12',
      ['2024-05-01', '2024-05-04', '2024-05-07', '2024-05-10'],
    ],
    [
      'daily started years ago, only the range',
      { startTime: local(2019, 3, 14, 7), frequency: Frequency.DAILY },
      '2024-02-27',
      '2024-03-02',
      ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02'],
    ],
    [
      'never before its start',
      { startTime: local(2024, 5, 10, 9), frequency: Frequency.DAILY },
      '2024-05-08',
      '2024-05-11',
      ['2024-05-10', '2024-05-11'],
    ],
    [
      'weekly on the start weekday',
      { startTime: local(2024, 5, 1, 9), frequency: Frequency.WEEKLY },
      '2024-05-01',
      '2024-05-31',
      ['2024-05-01', '2024-05-08', '2024-05-15', '2024-05-22', '2024-05-29'],
    ],
    [
      'biweekly with interval 2 repeats every four weeks',
      { startTime: local(2024, 5, 1, 9), frequency: Frequency.BIWEEKLY, interval: 2 },
      '2024-05-01',
      '2024-07-31',
      ['2024-05-01', '2024-05-29', '2024-06-26', '2024-07-24'],
    ],
    [
      // Wednesday start; weeks run Monday to Sunday, so Sunday 5 May is in the start week.
      'custom weekly on Sunday and Monday, started on a Wednesday',
      { startTime: local(2024, 5, 1, 9), frequency: Frequency.CUSTOM, customFrequency: 2, weekdays: [0, 1] },
      '2024-05-01',
      '2024-05-13',
      ['2024-05-05', '2024-05-12', '2024-05-06', '2024-05-13'],
    ],
    [
      'custom weekly every 2 weeks, days in the stored order',
      {
        startTime: local(2024, 4, 29, 9),
        frequency: Frequency.CUSTOM,
        customFrequency: 2,
        interval: 2,
        weekdays: [5, 1],
      },
      '2024-04-29',
      '2024-05-26',
      ['2024-05-03', '2024-04-29', '2024-05-17', '2024-05-13'],
    ],
    [
      'monthly on the 31st clamps to the month end',
      { startTime: local(2024, 1, 31, 9), frequency: Frequency.MONTHLY },
      '2024-01-01',
      '2024-05-31',
      ['2024-01-31', '2024-02-29', '2024-03-31', '2024-04-30', '2024-05-31'],
    ],
    [
      'custom monthly on day 30 every 2 months',
      { startTime: local(2024, 1, 5, 9), frequency: Frequency.CUSTOM, customFrequency: 4, interval: 2, day: 30 },
      '2024-01-01',
      '2024-08-31',
      ['2024-01-30', '2024-03-30', '2024-05-30', '2024-07-30'],
    ],
    [
      'custom monthly on the last Friday',
      {
        startTime: local(2024, 5, 1, 9),
        frequency: Frequency.CUSTOM,
        customFrequency: 4,
        monthMode: 1,
        weekdays: [5],
        weekPosition: 5,
      },
      '2024-05-01',
      '2024-07-31',
      ['2024-05-31', '2024-06-28', '2024-07-26'],
    ],
    [
      'custom monthly on the fifth Monday skips short months',
      {
        startTime: local(2024, 1, 1, 9),
        frequency: Frequency.CUSTOM,
        customFrequency: 4,
        monthMode: 1,
        weekdays: [1],
        weekPosition: 4,
      },
      '2024-01-01',
      '2024-05-31',
      ['2024-01-29', '2024-04-29'],
    ],
    [
      'yearly on 29 February',
      { startTime: local(2024, 2, 29, 9), frequency: Frequency.YEARLY },
      '2024-01-01',
      '2028-12-31',
      ['2024-02-29', '2025-02-28', '2026-02-28', '2027-02-28', '2028-02-29'],
    ],
    [
      'custom yearly by date in another month, before the start skipped',
      {
        startTime: local(2024, 6, 1, 9),
        frequency: Frequency.CUSTOM,
        customFrequency: 5,
        month: 2,
        day: 15,
      },
      '2024-01-01',
      '2026-12-31',
      ['2025-03-15', '2026-03-15'],
    ],
    [
      'custom yearly on the first working day of January every 2 years',
      {
        startTime: local(2024, 1, 1, 9),
        frequency: Frequency.CUSTOM,
        customFrequency: 5,
        interval: 2,
        isWeekday: 1,
        month: 0,
        weekdays: [8],
        weekPosition: 0,
      },
      '2024-01-01',
      '2028-12-31',
      ['2024-01-01', '2026-01-01', '2028-01-03'],
    ],
  ])('%s', (_, plan, from, to, expected) => {
    expect(expand(plan, from, to)).toEqual(expected);
  });

  it.each<[string, PlanItem, string[]]>([
    ['an end before the range start', { endType: EndType.DATE, frequencyEndDate: local(2024, 4, 30, 23) }, []],
    [
      'an end at local midnight includes that day',
      { endType: EndType.DATE, frequencyEndDate: local(2024, 5, 3) },
      ['2024-05-01', '2024-05-02', '2024-05-03'],
    ],
    [
      'an end date that does not parse is no end',
      { endType: EndType.DATE, frequencyEndDate: 'soon' },
      ['2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04'],
    ],
    [
      'an end date with end type never is ignored',
      { endType: EndType.NEVER, frequencyEndDate: local(2024, 5, 2) },
      ['2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04'],
    ],
  ])('end by date: %s', (_, fields, expected) => {
    const plan = { startTime: local(2024, 4, 1, 9), frequency: Frequency.DAILY, ...fields };
    expect(expand(plan, '2024-05-01', '2024-05-04')).toEqual(expected);
  });

  it.each<[string, PlanItem]>([
    ['never', { startTime: local(2024, 5, 1), frequency: Frequency.NEVER }],
    ['missing frequency', { startTime: local(2024, 5, 1) }],
    ['unknown frequency', { startTime: local(2024, 5, 1), frequency: 9 }],
    ['custom unit 3', { startTime: local(2024, 5, 1), frequency: Frequency.CUSTOM, customFrequency: 3 }],
    ['custom unit 6', { startTime: local(2024, 5, 1), frequency: Frequency.CUSTOM, customFrequency: 6 }],
    ['no start', { frequency: Frequency.DAILY }],
    ['invalid start', { startTime: 'tomorrow', frequency: Frequency.DAILY }],
  ])('gives no dates for %s', (_, plan) => {
    expect(expand(plan, '2024-05-01', '2024-05-31')).toEqual([]);
  });

  it('gives no dates without a rule or with an invalid range', () => {
    const rule = toRecurrenceMaster({ startTime: local(2024, 5, 1), frequency: Frequency.DAILY });
    expect(expandRecurrence(undefined, day('2024-05-01'), day('2024-05-31'))).toEqual([]);
    expect(expandRecurrence(rule, day('2024-05-01'), new Date(NaN))).toEqual([]);
  });

  it.each([-2, 0, 2.5, Number.NaN, 1e8, MAX_INTERVAL + 1])('reads an interval of %p as none', (interval) => {
    const plan = { startTime: local(2024, 5, 1), frequency: Frequency.DAILY, interval };
    expect(toRecurrenceMaster(plan).interval).toBe(1);
    expect(expand(plan, '2024-05-01', '2024-05-03')).toEqual(['2024-05-01', '2024-05-02', '2024-05-03']);
  });

  // Each of these stepped to an invalid date and never stopped.
  const walks: [string, Partial<PlanItem>][] = [
    ['daily', { frequency: Frequency.DAILY }],
    ['weekly', { frequency: Frequency.WEEKLY }],
    ['monthly', { frequency: Frequency.MONTHLY }],
    ['yearly', { frequency: Frequency.YEARLY }],
    ['custom weekly', { frequency: Frequency.CUSTOM, customFrequency: 2, weekdays: [1, 3] }],
    ['custom monthly by position', { frequency: Frequency.CUSTOM, customFrequency: 4, monthMode: 1, weekPosition: 5 }],
    ['custom yearly by position', { frequency: Frequency.CUSTOM, customFrequency: 5, isWeekday: 1, weekPosition: 0 }],
  ];

  it.each(walks)('ends a %s walk whose step is huge or leaves the range of dates', (_, fields) => {
    const from = day('2024-05-01');
    const to = day('2024-06-30');
    const rule = toRecurrenceMaster({ startTime: local(2024, 5, 1), ...fields });
    expect(expandRecurrence({ ...rule, interval: 4e8 }, from, to)).toEqual(expandRecurrence(rule, from, to));
    // A series at the very end of time, with a range that runs to it.
    const last = new Date(8.64e15);
    const lateStart = new Date(last.getFullYear(), last.getMonth(), last.getDate() - 1);
    const late = { ...rule, startTime: lateStart };
    expect(expandRecurrence(late, lateStart, last).length).toBeLessThanOrEqual(2);
  });

  it('ends a fifth-Monday series that never meets one', () => {
    const plan: PlanItem = {
      startTime: local(2025, 2, 3, 9),
      frequency: Frequency.CUSTOM,
      customFrequency: 4,
      interval: 24,
      monthMode: 1,
      weekdays: [1],
      weekPosition: 4,
    };
    expect(expand(plan, '2025-01-01', '2125-12-31')).toEqual([]);
  });

  it('collects at most MAX_OCCURRENCES dates, the weekly walk finishing its week', () => {
    const daily = { startTime: local(2024, 1, 1), frequency: Frequency.DAILY };
    expect(expand(daily, '2024-01-01', '2030-12-31')).toHaveLength(MAX_OCCURRENCES);
    const weekly: PlanItem = {
      startTime: local(2024, 1, 1),
      frequency: Frequency.CUSTOM,
      customFrequency: 2,
      weekdays: [1, 2, 3, 4, 5, 6, 0],
    };
    // 366 is reached mid-week; that week still gives all seven of its days.
    expect(expand(weekly, '2024-01-01', '2030-12-31')).toHaveLength(371);
  });

  it('keeps duplicate weekdays as duplicate dates', () => {
    const plan: PlanItem = {
      startTime: local(2024, 5, 6),
      frequency: Frequency.CUSTOM,
      customFrequency: 2,
      weekdays: [1, 1],
    };
    expect(expand(plan, '2024-05-06', '2024-05-06')).toEqual(['2024-05-06', '2024-05-06']);
  });

  it('returns local midnights', () => {
    const dates = expandRecurrence(
      toRecurrenceMaster({ startTime: local(2024, 3, 30, 23, 30), frequency: Frequency.DAILY }),
      day('2024-03-30'),
      day('2024-04-02'),
    );
    expect(dates.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });
});

describe('calendar helpers', () => {
  it.each<[number, number, number, number, number | null]>([
    [2024, 1, 1, 4, null],
    [2024, 1, 1, 5, 26],
    [2024, 1, 4, 4, 29],
    [2024, 5, 8, 0, 3],
    [2024, 5, 8, 5, 28],
    [2024, 5, 9, 0, 1],
    [2024, 5, 9, 5, 30],
    [2024, 5, 7, 4, 5],
    [2024, 5, 7, 5, 30],
    [2024, 1, 8, 6, null],
  ])('nthWeekdayOfMonth(%i, %i, code %i, position %i) = %p', (y, m, code, position, expected) => {
    expect(nthWeekdayOfMonth(y, m, code, position)).toBe(expected);
  });

  it('finds the last weekday and clamps days', () => {
    expect(lastWeekdayOfMonth(2024, 1, 1)).toBe(26);
    expect(lastWeekdayOfMonth(2024, 5, 0)).toBe(30);
    expect([clampDay(2023, 1, 31), clampDay(2024, 1, 31), clampDay(2024, 3, 0), clampDay(2024, 0, 15)]).toEqual([
      28, 29, 1, 15,
    ]);
  });

  it.each([
    ['2024-05-05', '2024-04-29'],
    ['2024-05-06', '2024-05-06'],
    ['2024-05-08', '2024-05-06'],
  ])('mondayOfWeek(%s) = %s', (date, monday) => {
    const result = mondayOfWeek(new Date(day(date).getTime() + 15 * 3_600_000));
    expect(format(result, "yyyy-MM-dd'T'HH:mm")).toBe(`${monday}T00:00`);
  });

  it('fills defaults for missing repeat fields', () => {
    const rule = toRecurrenceMaster({ frequency: Frequency.WEEKLY, weekdays: [1, 'x' as unknown as number] });
    expect(rule).toMatchObject({
      frequency: 2,
      interval: 1,
      customFrequency: 0,
      weekdays: [1],
      monthMode: 0,
      day: 0,
      weekPosition: 0,
      month: 0,
      isWeekday: 0,
      endType: 0,
      frequencyEndDate: undefined,
    });
    expect(Number.isNaN(rule.startTime.getTime())).toBe(true);
  });
});
