import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

import { dateKeyToLocalDate } from '@/core/format/dayKey';

import {
  buildActiveDayMap,
  expandPlansByActiveDate,
  formatPlanTimeMeta,
  getPlanActiveDateKeys,
  parsePlanInstant,
  planDayDedupKey,
  planTimeReader,
  withPlanDisplayDate,
  type PlanDayEntry,
} from '../dayMap';
import type { PlanItem } from '../types';

/** Local time text without a zone, so the cases hold in any zone. */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  format(new Date(y, m - 1, d, h, min), "yyyy-MM-dd'T'HH:mm:ss");

const plan = (id: string, start?: string, end?: string, extra: PlanItem = {}): PlanItem => ({
  id,
  title: `plan ${id}`,
  ...(start === undefined ? {} : { startTime: start }),
  ...(end === undefined ? {} : { endTime: end }),
  ...extra,
});

const threeDays = plan('3', local(2024, 5, 1, 9), local(2024, 5, 3, 18));
const span = (e: PlanDayEntry) => [e.displayDate, e.spanRole, e.spanDayIndex, e.spanDayCount];

describe('parsePlanInstant', () => {
  const expected = (text: string) => {
    const date = parseISO(text);
    return isValid(date) ? date.getTime() : null;
  };
  const texts = [
    '2024-05-01',
    '2024-05-01T09:00',
    '2024-05-01T09:00:05',
    '2024-05-01T09:00:05.123',
    '2024-05-01T09:00:05.123Z',
    '2024-05-01T09:00:05Z',
    '2024-05-01T09:00Z',
    '2024-05-01T09:00:05.123+08:00',
    '2024-05-01T09:00:05-05:30',
    '2024-05-01T09:00:05+08:60',
    '2024-05-01T09:00:05+0800',
    '2024-05-01T09:00:05.1Z',
    '2024-05-01T09:00:05.1234Z',
    '2024-05-01T09:00:05.Z',
    '2024-05-01 09:00:05',
    '2024-05-01T24:00:00',
    '2024-05-01T23:60:00Z',
    '2024-05-01T09:00:60Z',
    '2024-02-29T10:00:00.000Z',
    '2023-02-29T10:00:00.000Z',
    '2024-13-01',
    '2024-04-31',
    '2024-00-10',
    '1970-01-01T00:00:04.005Z',
    '1969-12-31T23:59:59.999',
    '0099-06-01T10:00:00',
    '2024-05-01T09:00:05Zx',
    '2024-5-01',
    '20240501',
    '2024-05-01T9:00',
    'soon',
  ];
  // Instants from 1900 to 2100 in every common shape.
  for (let i = 0; i < 400; i++) {
    const date = new Date(Date.UTC(1900, 0, 1) + ((i * 7_919_993_653_117) % 6_311_390_400_000));
    const text = date.toISOString();
    texts.push(text, text.slice(0, -1), text.slice(0, 19), text.slice(0, 10), `${text.slice(0, 19)}+09:30`);
  }

  it('reads every text to the instant parseISO gives', () => {
    const mismatches = texts.filter((text) => (parsePlanInstant(text)?.getTime() ?? null) !== expected(text));
    expect(mismatches).toEqual([]);
  });

  it('reads the texts of one answer as it does, days and clocks shared with texts that name no time', () => {
    // Each part met first beside a part that does not read, and again beside one that does.
    const shared = [
      '2024-05-01T24:00:00.000Z',
      '2024-05-01T25:00:00.000Z',
      '2024-00-01T09:30:00.000Z',
      '2023-02-29T09:30:00.000Z',
      '1970-01-01T09:30:00.000Z',
      '2024-05-01t09:30:00.000Z',
      '2024-05-01T09:30:00.000z',
      '2024-05-01T09:30:00+0800',
      '2024-05-01T09:30:00.000Z',
      '2024-05-02T24:00:00.000Z',
    ];
    const read = planTimeReader();
    const readOrNull = (value: unknown) => {
      const time = read(value);
      return Number.isNaN(time) ? null : time;
    };
    const mismatches = [...shared, ...texts, ...shared].filter((text) => readOrNull(text) !== expected(text));
    expect(mismatches).toEqual([]);
    expect([readOrNull(42), readOrNull(null)]).toEqual([null, null]);
  });
});

describe('dateKeyToLocalDate', () => {
  it('reads local midnight and rejects days that do not exist', () => {
    expect(dateKeyToLocalDate('2024-03-10').getTime()).toBe(new Date(2024, 2, 10).getTime());
    expect(Number.isNaN(dateKeyToLocalDate('2024-02-31').getTime())).toBe(true);
  });

  // The key reader replaced date-fns' parse for "yyyy-MM-dd": it must read every text as parse did.
  it.each([
    '2024-03-10',
    '2024-3-5',
    '2024-02-29',
    '2023-02-29',
    '1900-02-29',
    '2000-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '0024-01-05',
    '24-1-5',
    '0-1-1',
    '0000-01-01',
    '999-12-31',
    '2024-01-05 ',
    '2024-01-05\t',
    ' 2024-01-05',
    '2024-01-05x',
    '2024-001-05',
    '12024-01-05',
    '2024/01/05',
    '2024-01',
    '',
    '2024-1-5T00:00',
  ])('reads %j as date-fns parse does', (key) => {
    const expected = parse(key, 'yyyy-MM-dd', new Date(0));
    const got = dateKeyToLocalDate(key);
    expect(Number.isNaN(got.getTime())).toBe(Number.isNaN(expected.getTime()));
    if (!Number.isNaN(expected.getTime())) {
      expect(got.getTime()).toBe(expected.getTime());
      expect(got.getFullYear()).toBe(expected.getFullYear());
    }
  });
});

describe('getPlanActiveDateKeys', () => {
  it.each<[string, PlanItem, string[]]>([
    ['no start', plan('1'), []],
    ['a start that does not parse', plan('1', 'soon'), []],
    ['no end', plan('1', local(2024, 5, 1, 9)), ['2024-05-01']],
    ['an end at the next midnight', plan('1', local(2024, 5, 1), local(2024, 5, 2)), ['2024-05-01']],
    ['22:00 to 00:00', plan('1', local(2024, 5, 1, 22), local(2024, 5, 2)), ['2024-05-01']],
    ['22:00 to 06:00', plan('1', local(2024, 5, 1, 22), local(2024, 5, 2, 6)), ['2024-05-01', '2024-05-02']],
    ['an end before the start', plan('1', local(2024, 5, 3, 9), local(2024, 5, 1, 9)), ['2024-05-03']],
    ['a bare start date', plan('1', '2024-05-01'), ['2024-05-01']],
    [
      'across a month end',
      plan('1', local(2024, 2, 28, 9), local(2024, 3, 1, 9)),
      ['2024-02-28', '2024-02-29', '2024-03-01'],
    ],
  ])('%s', (_, p, expected) => {
    expect(getPlanActiveDateKeys(p)).toEqual(expected);
  });

  it.each<[string, { gte?: string; lte?: string }, string[]]>([
    ['from the second day', { gte: '2024-05-02' }, ['2024-05-02', '2024-05-03']],
    ['up to the second day', { lte: '2024-05-02' }, ['2024-05-01', '2024-05-02']],
    ['both ends', { gte: '2024-05-02', lte: '2024-05-02' }, ['2024-05-02']],
    ['wholly outside', { gte: '2024-05-04', lte: '2024-05-31' }, []],
  ])('clips to a window %s', (_, window, expected) => {
    expect(getPlanActiveDateKeys(threeDays, window)).toEqual(expected);
  });
});

describe('withPlanDisplayDate', () => {
  it.each<[string, string[] | undefined, unknown[]]>([
    ['first day', ['2024-05-01', '2024-05-02', '2024-05-03'], ['2024-05-01', 'start', 1, 3]],
    ['middle day, days computed', undefined, ['2024-05-02', 'middle', 2, 3]],
    ['last day, days computed', undefined, ['2024-05-03', 'end', 3, 3]],
  ])('%s', (label, all, expected) => {
    const day = expected[0] as string;
    expect(span(withPlanDisplayDate(threeDays, day, all))).toEqual(expected);
  });

  it('gives a day outside the plan index 1 and a one-day plan the single role', () => {
    expect(span(withPlanDisplayDate(threeDays, '2024-05-09'))).toEqual(['2024-05-09', 'start', 1, 3]);
    expect(span(withPlanDisplayDate(plan('1'), '2024-05-01'))).toEqual(['2024-05-01', 'single', 1, 1]);
    const entry = withPlanDisplayDate(threeDays, '2024-05-01');
    expect(entry).toMatchObject({ id: '3', title: 'plan 3', startTime: threeDays.startTime });
  });
});

describe('expandPlansByActiveDate', () => {
  it('gives one entry per active day in input order and passes dateless plans through', () => {
    const dateless = plan('9');
    const outside = plan('8', local(2024, 6, 1, 9));
    const out = expandPlansByActiveDate([threeDays, dateless, outside], { gte: '2024-05-02', lte: '2024-05-31' });
    expect(out.slice(0, 2).map((e) => span(e as PlanDayEntry))).toEqual([
      ['2024-05-02', 'middle', 2, 3],
      ['2024-05-03', 'end', 3, 3],
    ]);
    expect(out[2]).toBe(dateless);
    expect(out[3]).toBe(outside);
    expect(out).toHaveLength(4);
  });
});

describe('planDayDedupKey', () => {
  it.each<[string, PlanItem, string]>([
    ['a real plan', { id: '42' }, '42'],
    ['a plan without id', {}, ''],
    [
      'a virtual occurrence',
      { id: '0', isVirtual: true, recurringId: '7', occurrenceDate: '2024-05-01' },
      '7_2024-05-01',
    ],
    ['a virtual occurrence with parts missing', { isVirtual: true }, '_'],
    ['a saved occurrence', { id: '99', recurringId: '7', occurrenceDate: '2024-05-01' }, '99'],
  ])('%s', (_, p, expected) => {
    expect(planDayDedupKey(p)).toBe(expected);
  });
});

describe('buildActiveDayMap', () => {
  const ids = (entries: PlanDayEntry[] | undefined) => entries?.map((e) => e.id ?? '');

  it('places multi-day plans with their roles, leaves dateless plans out and keys only busy days', () => {
    const map = buildActiveDayMap([threeDays, plan('5')], { gte: '2024-05-02', lte: '2024-05-31' });
    expect(Object.keys(map).sort()).toEqual(['2024-05-02', '2024-05-03']);
    expect(span(map['2024-05-02'][0])).toEqual(['2024-05-02', 'middle', 2, 3]);
    expect(span(map['2024-05-03'][0])).toEqual(['2024-05-03', 'end', 3, 3]);
  });

  it.each<[string, PlanItem[], string[]]>([
    [
      'by start time',
      [plan('1', local(2024, 5, 2, 11)), plan('2', local(2024, 5, 2, 8)), plan('3', local(2024, 5, 2, 9))],
      ['2', '3', '1'],
    ],
    ['equal starts by numeric id', [plan('10', local(2024, 5, 2, 9)), plan('9', local(2024, 5, 2, 9))], ['9', '10']],
    [
      'ids past 2^53 exactly',
      [plan('9007199254740993', local(2024, 5, 2, 9)), plan('9007199254740992', local(2024, 5, 2, 9))],
      ['9007199254740992', '9007199254740993'],
    ],
    [
      'non-decimal ids in input order',
      [plan('local-b', local(2024, 5, 2, 9)), plan('local-a', local(2024, 5, 2, 9))],
      ['local-b', 'local-a'],
    ],
    [
      'a missing id as 0',
      [plan('5', local(2024, 5, 2, 9)), { startTime: local(2024, 5, 2, 9), title: 'new' }],
      ['', '5'],
    ],
    [
      'a plan from the day before keeps its own start',
      [plan('1', local(2024, 5, 2, 7)), plan('2', local(2024, 5, 1, 20), local(2024, 5, 2, 10))],
      ['2', '1'],
    ],
  ])('sorts a day %s', (_, plans, expected) => {
    expect(ids(buildActiveDayMap(plans)['2024-05-02'])).toEqual(expected);
  });

  it.each([10, 60])('sorts a day of %i plans by start, then id as a number, then input order', (count) => {
    // Three starts, in pairs whose ids are one number written apart ("14", "014").
    const number = (i: number) => ((i - (i % 2)) * 37) % 101;
    const planIds = Array.from({ length: count }, (_, i) => `${i % 2 ? '0' : ''}${number(i)}`);
    const hour = (i: number) => 8 + (Math.floor(i / 2) % 3);
    const plans = planIds.map((id, i) => plan(id, local(2024, 5, 2, hour(i))));
    const expected = planIds
      .map((id, i) => ({ id, i }))
      .sort((a, b) => hour(a.i) - hour(b.i) || number(a.i) - number(b.i) || a.i - b.i)
      .map(({ id }) => id);
    expect(ids(buildActiveDayMap(plans)['2024-05-02'])).toEqual(expected);
  });

  it('lists a plan once per day, judged by its identity', () => {
    const virtual = (occurrenceDate: string, startDay: number): PlanItem => ({
      id: '0',
      isVirtual: true,
      recurringId: '7',
      occurrenceDate,
      startTime: local(2024, 5, startDay, 9),
      endTime: local(2024, 5, startDay + 1, 18),
    });
    const real = plan('70', local(2024, 5, 1, 9), undefined, { recurringId: '7', occurrenceDate: '2024-05-01' });
    const unsaved = { startTime: local(2024, 5, 1, 9), title: 'draft' };
    const dup = plan('4', local(2024, 5, 1, 10));
    const map = buildActiveDayMap([
      dup,
      { ...dup, title: 'second copy' },
      real,
      virtual('2024-05-01', 1),
      virtual('2024-05-01', 1),
      virtual('2024-05-02', 2),
      unsaved,
      unsaved,
    ]);
    const day1 = map['2024-05-01'].map((e) => planDayDedupKey(e) || e.title);
    expect(day1.sort()).toEqual(['4', '70', '7_2024-05-01', 'draft', 'draft'].sort());
    expect(map['2024-05-01'].find((e) => e.id === '4')?.title).toBe('plan 4');
    expect(map['2024-05-02'].map(planDayDedupKey)).toEqual(['7_2024-05-01', '7_2024-05-02']);
  });

  it.each<[string, { gte: string; lte: string } | undefined]>([
    ['a month window', { gte: '2024-04-25', lte: '2024-06-05' }],
    ['no window', undefined],
    ['a window of many years', { gte: '2000-01-01', lte: '2040-12-31' }],
  ])('keys the days in the order first met, with %s', (_, window) => {
    const plans = [
      plan('1', local(2024, 5, 10, 9)),
      threeDays,
      plan('2', local(2024, 5, 2, 8)),
      plan('4', local(2024, 4, 30, 7)),
    ];
    const map = buildActiveDayMap(plans, window);
    expect(Object.keys(map)).toEqual(['2024-05-10', '2024-05-01', '2024-05-02', '2024-05-03', '2024-04-30']);
    expect(ids(map['2024-05-02'])).toEqual(['3', '2']);
  });

  it.each([
    ['around 1970', local(1969, 12, 31, 22), local(1970, 1, 2, 1)],
    ['in a three-digit year', local(150, 3, 1, 23), local(150, 3, 2, 0, 30)],
    ['as UTC text before 1970', '1969-06-30T20:00:00.000Z', '1969-07-01T20:00:00.000Z'],
    ['as UTC text far ahead', '2100-02-28T20:00:00.000Z', '2100-03-01T20:00:00.000Z'],
  ])('places a plan %s on the days its instants name', (_, start, end) => {
    const one = plan('1', start, end);
    expect(Object.keys(buildActiveDayMap([one]))).toEqual(getPlanActiveDateKeys(one));
  });

  it.each<[string, PlanItem['id'][], string[]]>([
    ['the same id twice', ['7', '8', '7'], ['7', '8']],
    ['ids of one number written apart', ['7', '007', '-0', '0'], ['-0', '0', '7', '007']],
    ['a number id and its text', [7 as unknown as string, '7'], ['7']],
    [
      'long ids that round to one number',
      ['9007199254740993', '9007199254740992'],
      ['9007199254740992', '9007199254740993'],
    ],
    ['a long id twice', ['1234567890123456789', '1234567890123456789'], ['1234567890123456789']],
    ['an id "0" beside missing ids', ['0', undefined, undefined, '0'], ['0', '', '']],
  ])('shows each identity once a day with %s', (_, planIds, expected) => {
    const map = buildActiveDayMap(planIds.map((id) => ({ id, startTime: local(2024, 5, 2, 9) })));
    expect(map['2024-05-02'].map((e) => (e.id === undefined ? '' : String(e.id)))).toEqual(expected);
  });

  it('leaves its input untouched', () => {
    const input = [threeDays];
    const snapshot = JSON.parse(JSON.stringify(input));
    buildActiveDayMap(input);
    expect(input).toEqual(snapshot);
    expect(buildActiveDayMap([])).toEqual({});
  });
});

describe('formatPlanTimeMeta', () => {
  beforeAll(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 5, 15, 12));
  });
  afterAll(() => jest.useRealTimers());

  const overDays = plan('1', local(2024, 5, 1, 9), local(2024, 5, 2, 10));

  it.each<[string, PlanItem, { chipMode?: 'auto' | 'progress' | 'total' } | undefined, object]>([
    ['no start', plan('1'), undefined, { primary: '', isMultiDay: false }],
    [
      'timed, one day',
      plan('1', local(2024, 5, 1, 9), local(2024, 5, 1, 10, 30)),
      undefined,
      { primary: '09:00 - 10:30', isMultiDay: false },
    ],
    ['timed, no end', plan('1', local(2024, 5, 1, 9)), undefined, { primary: '09:00', isMultiDay: false }],
    [
      'all day, one day',
      plan('1', local(2024, 5, 1), local(2024, 5, 1, 23, 59), { isAllDay: 1 }),
      undefined,
      { primary: '全天', isMultiDay: false },
    ],
    [
      'overnight',
      plan('1', local(2024, 5, 1, 22), local(2024, 5, 2, 6)),
      undefined,
      { primary: '5/1 22:00 - 5/2 06:00', chip: '跨夜', isMultiDay: true },
    ],
    ['25 hours, raw', overDays, undefined, { primary: '5/1 09:00 - 5/2 10:00', chip: '2 天', isMultiDay: true }],
    ['25 hours, first day entry', withPlanDisplayDate(overDays, '2024-05-01'), undefined, { chip: '1/2 天' }],
    [
      '25 hours, second day entry',
      withPlanDisplayDate(overDays, '2024-05-02'),
      { chipMode: 'progress' },
      { chip: '2/2 天' },
    ],
    [
      '25 hours, entry in total mode',
      withPlanDisplayDate(overDays, '2024-05-02'),
      { chipMode: 'total' },
      { chip: '2 天' },
    ],
    [
      '22:00 to midnight',
      plan('1', local(2024, 5, 1, 22), local(2024, 5, 2)),
      undefined,
      { primary: '5/1 22:00 - 5/2 00:00', chip: '1 天', isMultiDay: true },
    ],
    [
      'all day over three days',
      plan('1', local(2024, 5, 1), local(2024, 5, 3, 23, 59), { isAllDay: 1 }),
      undefined,
      { primary: '5/1 - 5/3', chip: '3 天', isMultiDay: true },
    ],
    [
      'across a year',
      plan('1', local(2025, 12, 30, 9), local(2026, 1, 2, 18)),
      undefined,
      { primary: '2025/12/30 09:00 - 2026/1/2 18:00', chip: '4 天' },
    ],
    [
      'another year',
      plan('1', local(2023, 3, 7, 22), local(2023, 3, 8, 6)),
      undefined,
      { primary: '2023/3/7 22:00 - 3/8 06:00', chip: '跨夜' },
    ],
  ])('%s', (_, p, options, expected) => {
    const meta = formatPlanTimeMeta(p, options);
    expect(meta).toMatchObject(expected);
    if (!meta.isMultiDay) expect(meta.chip).toBeUndefined();
  });
});
