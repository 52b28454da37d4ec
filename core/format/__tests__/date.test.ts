import {
  formatBookingTimeRange,
  formatChatTimestamp,
  formatContentDate,
  formatConversationTime,
  formatDate,
  formatDotDate,
  formatElapsedTime,
  formatISOString,
  formatNotifyDate,
  formatRelativeTime,
  formatTime,
  formatTimeFromISO,
  getNextDay,
  getNextMonth,
  getNextYear,
  historyDateGroup,
} from '../date';

// Inputs are built from local times, so the cases hold in whatever zone the tests run.

/** A local time as an ISO timestamp, the way the service sends it. */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).toISOString();
const local = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);

// Thursday 13 March 2025; its week runs from Monday 10 to Sunday 16.
const THURSDAY = local(2025, 3, 13, 15, 0);

describe('relative ladders', () => {
  it.each([
    ['same day', at(2025, 3, 13, 8, 5), '08:05', '08:05'],
    ['later the same day', at(2025, 3, 13, 23, 0), '23:00', '23:00'],
    ['previous day', at(2025, 3, 12, 23, 59), '昨天 23:59', '昨天'],
    ['same week', at(2025, 3, 11, 9, 30), '星期二 09:30', '星期二'],
    ['later this week', at(2025, 3, 16, 7, 0), '星期日 07:00', '星期日'],
    ['same year', at(2025, 1, 2, 18, 4), '1月2日 18:04', '1月2日'],
    ['older', at(2024, 12, 20, 10, 0), '2024年12月20日 10:00', '2024年12月20日'],
  ])('%s', (_case, ts, chat, conversation) => {
    expect(formatChatTimestamp(ts, THURSDAY)).toBe(chat);
    expect(formatConversationTime(ts, THURSDAY)).toBe(conversation);
  });

  it('shows yesterday 23:59 at 00:01 as 昨天', () => {
    expect(formatChatTimestamp(at(2025, 3, 12, 23, 59), local(2025, 3, 13, 0, 1))).toBe('昨天 23:59');
  });

  it('prefers 昨天 over the weekday for the Sunday before a Monday', () => {
    const monday = local(2025, 3, 10, 9, 0);
    expect(formatChatTimestamp(at(2025, 3, 9, 20, 0), monday)).toBe('昨天 20:00');
    expect(formatConversationTime(at(2025, 3, 9, 20, 0), monday)).toBe('昨天');
  });

  it('shows last year in full on 10 January, and the weekday for 31 December seen on 2 January of the same week', () => {
    const jan10 = local(2025, 1, 10);
    const ts = at(2024, 12, 20, 10, 0);
    expect(formatChatTimestamp(ts, jan10)).toBe('2024年12月20日 10:00');
    expect(formatConversationTime(ts, jan10)).toBe('2024年12月20日');
    expect(formatNotifyDate(ts, jan10)).toBe('2024-12-20');
    // 2 January 2025 is a Thursday; its week began on Monday 30 December 2024.
    expect(formatConversationTime(at(2024, 12, 31, 10, 0), local(2025, 1, 2))).toBe('星期二');
  });

  it('formats notification dates', () => {
    expect(formatNotifyDate(at(2025, 3, 13, 9, 7), THURSDAY)).toBe('09:07');
    expect(formatNotifyDate(at(2025, 3, 12, 9, 7), THURSDAY)).toBe('03-12');
  });

  it.each([undefined, null, '', 'not a date', '2025-13-45T00:00:00Z', Number.NaN])('gives empty text for %p', (bad) => {
    expect(formatChatTimestamp(bad, THURSDAY)).toBe('');
    expect(formatConversationTime(bad, THURSDAY)).toBe('');
    expect(formatNotifyDate(bad)).toBe('');
    expect(formatDate(bad)).toBe('');
    expect(formatDotDate(bad)).toBe('');
    expect(formatContentDate(bad, { withTime: true })).toBe('');
    expect(formatTimeFromISO(bad)).toBe('');
    expect(formatRelativeTime(bad)).toBe('');
    expect(formatBookingTimeRange(bad, at(2025, 3, 13))).toBe('');
    expect(historyDateGroup(bad, THURSDAY)).toBe('earlier');
  });
});

describe('other formatters', () => {
  it('reads a day key as that local day, and a timestamp as the local day of its moment', () => {
    expect(formatDate('2025-03-05')).toBe('2025年3月5日');
    expect(formatDate(at(2025, 3, 5, 0, 0))).toBe('2025年3月5日');
    expect(formatDate(at(2025, 3, 5, 23, 59))).toBe('2025年3月5日');
    expect(formatDate('2025-02-31')).toBe('');
  });

  it('reads a millisecond count like a timestamp', () => {
    const ms = new Date(2025, 2, 5, 9, 30).getTime();
    expect(formatTimeFromISO(ms)).toBe('09:30');
    expect(formatDotDate(String(ms))).toBe('2025.03.05');
  });

  it('drops the year of content dates in the current year', () => {
    jest.useFakeTimers({ now: THURSDAY });
    try {
      expect(formatContentDate(at(2025, 3, 5, 9, 30))).toBe('03-05');
      expect(formatContentDate(at(2025, 3, 5, 9, 30), null)).toBe('03-05');
      expect(formatContentDate(at(2024, 3, 5, 9, 30), { withTime: true })).toBe('2024-03-05 09:30');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [at(2025, 3, 5, 9, 0), at(2025, 3, 5, 10, 30), '2025-03-05 09:00 - 10:30'],
    [at(2025, 3, 5, 23, 0), at(2025, 3, 6, 1, 0), '03-05 23:00 \u2192 03-06 01:00'],
    [at(2024, 12, 31, 23, 0), at(2025, 1, 1, 1, 0), '12-31 23:00 \u2192 01-01 01:00'],
  ])('formats the booking range %s – %s', (start, end, expected) => {
    expect(formatBookingTimeRange(start, end)).toBe(expected);
  });

  it('words relative times in Chinese with a past or future suffix', () => {
    jest.useFakeTimers({ now: THURSDAY });
    try {
      expect(formatRelativeTime(new Date(THURSDAY.getTime() - 5 * 60000).toISOString())).toBe('5 分钟前');
      expect(formatRelativeTime(new Date(THURSDAY.getTime() + 2 * 86400000).toISOString())).toBe('2 天内');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [at(2025, 3, 13, 0, 0), 'today'],
    [at(2025, 3, 14, 8, 0), 'today'],
    [at(2025, 3, 12, 23, 59, 59, 999), 'yesterday'],
    [at(2025, 3, 12, 0, 0), 'yesterday'],
    [at(2025, 3, 6, 0, 0), 'week'],
    [at(2025, 3, 5, 23, 59, 59, 999), 'earlier'],
  ])('groups %s as %s', (ts, group) => {
    expect(historyDateGroup(ts, THURSDAY)).toBe(group);
  });
});

describe('numbers and day arithmetic', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-4, '00:00'],
    [Number.NaN, '00:00'],
  ])('formatElapsedTime(%p) is %p', (seconds, text) => {
    expect(formatElapsedTime(seconds)).toBe(text);
  });

  it('pads hour and minute', () => {
    expect(formatTime(9, 5)).toBe('09:05');
    expect(formatTime(23, 59)).toBe('23:59');
  });

  it('turns a local day and time into UTC ISO text', () => {
    const text = formatISOString('2025-03-05', [9, 30]);
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    const back = new Date(text);
    expect([back.getFullYear(), back.getMonth() + 1, back.getDate(), back.getHours(), back.getMinutes()]).toEqual([
      2025, 3, 5, 9, 30,
    ]);
    if (back.getTimezoneOffset() === -480) expect(text).toBe('2025-03-05T01:30:00.000Z');
    expect(formatISOString('bad', [9, 30])).toBe('');
  });

  it.each([
    [getNextDay, '2025-02-28', 1, '2025-03-01'],
    [getNextDay, '2025-01-01', -1, '2024-12-31'],
    [getNextMonth, '2025-01-31', 1, '2025-02-28'],
    [getNextMonth, '2024-01-31', 1, '2024-02-29'],
    [getNextMonth, '2025-03-31', -1, '2025-02-28'],
    [getNextYear, '2024-02-29', 1, '2025-02-28'],
    [getNextYear, '2024-02-29', 4, '2028-02-29'],
    [getNextDay, 'not a day', 1, 'not a day'],
  ])('%p(%p, %p) is %p', (fn, day, n, expected) => {
    expect(fn(day, n)).toBe(expected);
  });
});
