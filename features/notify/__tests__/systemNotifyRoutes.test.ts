/**
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { openPushHref } from '@/features/notify/pushRouteReport';
import {
  isScheduleNotificationPlan,
  resolveSystemNotifyRoute,
  scheduleLocation,
  scheduleNotificationHref,
  scheduleNotificationTarget,
  systemNotifyRouteHref,
  validNotificationTime,
} from '@/features/notify/systemNotifyRoutes';
import { buildFormQuery, formParam, parseFormQuery, setFormParam } from '@/features/notify/formQuery';

jest.mock('@/features/notify/pushRouteReport', () => ({ openPushHref: jest.fn() }));

// Local times below are +08:00, the zone this file runs in.
const START_0730 = '2026-03-06T07:30:00+08:00';

describe('form queries', () => {
  it('reads by the form rules and never throws', () => {
    expect(parseFormQuery('a=1=2&b=x+y&c=%E6%99%A8&d=%ZZ%41&&e')).toEqual([
      ['a', '1=2'],
      ['b', 'x y'],
      ['c', '晨'],
      ['d', '%ZZA'],
      ['e', ''],
    ]);
    expect(formParam('?x', 'x')).toBeUndefined();
    expect(formParam('x=%E0%A4%A', 'x')).toBe('%E0%A4%A');
  });

  it('writes values that add no parameter and survive a round trip', () => {
    const query = buildFormQuery([['peerName', "A&B #1 =+'\ud800"]]);
    expect(query).toBe('peerName=A%26B+%231+%3D%2B%27%EF%BF%BD');
    expect(parseFormQuery(query)).toEqual([['peerName', "A&B #1 =+'\ufffd"]]);
    expect(setFormParam('a=1&locateKey=9&locateKey=8', 'locateKey', '3')).toBe('a=1&locateKey=3');
    expect(setFormParam('a=1', 'locateKey', '3')).toBe('a=1&locateKey=3');
  });
});

describe('systemNotifyRouteHref', () => {
  it.each([
    ['plan/15', 'reminder', '/schedule?scheduleId=15'],
    ['plan/15', '1', '/plan-room?id=15'],
    ['plan/15?start=x', '1', undefined],
    ['plan/15?start=x', 'reminder', '/schedule?scheduleId=15'],
    ['schedule/015', undefined, undefined],
    ['note/015', undefined, undefined],
    ['note/0', undefined, undefined],
    ['plan/0', '1', undefined],
    ['plan/00', '1', undefined],
    ['schedule/0', undefined, undefined],
    [`note/${'9'.repeat(20)}`, undefined, undefined],
    [`plan/${'9'.repeat(400)}`, '1', undefined],
    [`schedule/${'9'.repeat(400)}`, undefined, undefined],
    ['note/9223372036854775807', undefined, '/note-detail?id=9223372036854775807'],
    ['note/7?x=1', undefined, undefined],
    ['  settings/account ', '3', '/settings/account'],
    ['settings/account/', '3', undefined],
    ['constructor', undefined, undefined],
    ['', undefined, undefined],
    [
      'schedule/15?start=2026-03-06T07%3A30%3A00%2B08%3A00&previousStart=2026-03-06T07:00:00Z',
      undefined,
      '/schedule?scheduleId=15&reminderStart=2026-03-06T07%3A30%3A00%2B08%3A00&previousStart=2026-03-06T07%3A00%3A00Z',
    ],
  ])('%j (%s) maps to %j', (route, category, href) => {
    expect(systemNotifyRouteHref(route, category)).toBe(href);
  });

  it('opens the mapped href with its source, and reports an unmapped route', () => {
    expect(resolveSystemNotifyRoute('note/7', '3', 'system-push')).toBe(true);
    expect(openPushHref).toHaveBeenCalledWith('/note-detail?id=7', 'system-push');
    expect(resolveSystemNotifyRoute('https://x.example', '3')).toBe(false);
  });
});

describe('reminder targets', () => {
  it.each([
    ['2026-03-06T07:30:00+08:00', true],
    ['2026-03-06T07:30:00.123Z', true],
    ['2026-03-06T07:30', true],
    ['2026-03-06', false],
    ['2026-03-06T07:30:00 08:00', false],
    ['2026-13-06T07:30:00Z', false],
    ['x2026-03-06T07:30:00Z', false],
  ])('validNotificationTime(%j) keeps it: %s', (text, kept) => {
    expect(validNotificationTime(text)).toBe(kept ? text : undefined);
  });

  it('drops a start whose "+" was read as a space and keeps the target', () => {
    expect(scheduleNotificationTarget('schedule/15?start=2026-03-06T07:30:00+08:00')).toEqual({ scheduleId: '15' });
    expect(scheduleNotificationHref({ scheduleId: '15', previousStart: START_0730 })).toBe(
      '/schedule?scheduleId=15&previousStart=2026-03-06T07%3A30%3A00%2B08%3A00',
    );
  });

  it('finds the plan, or the series occurrence of the day', () => {
    const target = { scheduleId: '15' };
    expect(isScheduleNotificationPlan({ id: '15' }, target, '2026-03-06')).toBe(true);
    expect(
      isScheduleNotificationPlan({ id: 'v1', recurringId: '15', occurrenceDate: '2026-03-06' }, target, '2026-03-06'),
    ).toBe(true);
    expect(
      isScheduleNotificationPlan({ id: 'v1', recurringId: '15', occurrenceDate: '2026-03-05' }, target, '2026-03-06'),
    ).toBe(false);
  });
});

describe('scheduleLocation', () => {
  const series = { id: '15', frequency: 1, recurringId: '0', title: '晨跑', startTime: '2026-03-01T07:30:00+08:00' };

  it('puts a series occurrence on the reminded day without a notice while its time is unchanged', () => {
    expect(scheduleLocation(series, { scheduleId: '15', start: '2026-03-03T07:30:00+08:00' })).toEqual({
      date: '2026-03-03',
    });
  });

  it('explains a moved series time', () => {
    const moved = { ...series, title: ' 晨 \n 跑 ', startTime: '2026-03-01T08:00:00+08:00' };
    expect(scheduleLocation(moved, { scheduleId: '15', start: '2026-03-03T07:30:00+08:00' })).toEqual({
      date: '2026-03-03',
      notice: { titlePrefix: '「晨 跑」', title: '时间已调整', body: '原定：3月3日 07:30\n现为：3月3日 08:00' },
    });
  });

  it.each([
    ['same instant written in UTC', { previousStart: '2026-03-05T23:30:00Z' }, undefined],
    ['no compared time', {}, undefined],
  ])('gives no notice for %s', (_name, extra, notice) => {
    const plan = { id: '15', startTime: '2026-03-06T07:30:00+08:00' };
    expect(scheduleLocation(plan, { scheduleId: '15', ...extra }).notice).toBe(notice);
  });

  it('names an untitled plan, and gives nothing for a plan without a start', () => {
    const plan = { id: '15', startTime: '2026-03-06T08:00:00+08:00' };
    expect(scheduleLocation(plan, { scheduleId: '15', start: START_0730 }).notice?.title).toBe('计划时间已调整');
    expect(scheduleLocation({ id: '15' }, { scheduleId: '15', start: START_0730 })).toEqual({});
  });

  it('compares the reminder with the source plan when the own copy is followed', () => {
    const copy = { id: '30', startTime: '2026-03-06T07:30:00+08:00' };
    const source = { id: '15', title: '团练', startTime: '2026-03-06T09:00:00+08:00' };
    expect(scheduleLocation(copy, { scheduleId: '30', start: START_0730 }, source)).toEqual({
      date: '2026-03-06',
      notice: {
        titlePrefix: '源计划「团练」',
        title: '时间已调整',
        body: '源计划现为 3月6日 09:00，你的独立安排仍为 3月6日 07:30。',
      },
    });
    expect(
      scheduleLocation(copy, { scheduleId: '30', start: START_0730 }, { ...source, startTime: START_0730 }).notice,
    ).toBeUndefined();
  });
});
