import { resolveStatusTone as kitStatusTone } from '@/ui/states/statusTone';
import { darkColors } from '@/ui/theme/colors';

import {
  formatMonthDayTimeRange,
  formatCreatedAt,
  getApplicationActions,
  getApplicationStatusInfo,
  getApprovalStatus,
  isBookingKicked,
  resolveStatusTone,
  sortByCreatedAtDesc,
  TABS,
} from '../statusTables';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

describe('getApprovalStatus', () => {
  it.each([
    [0, undefined, '待同意', 'warning'],
    [1, undefined, '已通过', 'success'],
    [2, undefined, '已拒绝', 'error'],
    [3, undefined, '已取消', 'neutral'],
    [4, undefined, '已拒绝', 'error'],
    [5, undefined, '已取消', 'neutral'],
    [3, { kicked: true }, '已踢出', 'error'],
    [1, { kicked: true }, '已踢出', 'error'],
    [3, { kicked: false }, '已取消', 'neutral'],
    [9, undefined, '待同意', 'warning'],
    [undefined, undefined, '待同意', 'warning'],
  ])('status %p with %p is %s (%s)', (status, options, label, tone) => {
    expect(getApprovalStatus(status, options)).toEqual({ label, tone });
  });

  it.each([
    [{ status: 3, cancelledByHost: true }, true],
    [{ status: 3, cancelledByHost: false }, false],
    [{ status: 3 }, false],
    [{ status: 2, cancelledByHost: true }, false],
  ])('booking %p counts as kicked: %p', (booking, kicked) => {
    expect(isBookingKicked(booking)).toBe(kicked);
  });
});

it("colours its badges with the kit's status tones", () => {
  expect(resolveStatusTone).toBe(kitStatusTone);
});

describe('application list tables', () => {
  it('lays the tabs out in order with their status and row source', () => {
    expect(TABS.map((t) => [t.key, t.label, t.status, t.source])).toEqual([
      ['all', '全部', undefined, 'merged'],
      ['pending', '待同意', 0, 'applications'],
      ['approved', '已通过', 1, 'participants'],
      ['removed', '已踢出', 3, 'applications'],
      ['rejected', '已拒绝', 4, 'applications'],
      ['cancelled', '已取消', 5, 'applications'],
    ]);
  });

  it('resolves each application status in the solid colours, 3 as a removal', () => {
    const info = getApplicationStatusInfo(darkColors);
    expect(Object.keys(info).map(Number)).toEqual([0, 1, 3, 4, 5]);
    expect(info[0]).toEqual({ label: '待同意', color: darkColors.onWarning, bg: darkColors.warning });
    expect(info[1]).toEqual({ label: '已通过', color: darkColors.onSuccess, bg: darkColors.success });
    expect(info[3]).toEqual({ label: '已踢出', color: darkColors.onDanger, bg: darkColors.error });
    expect(info[4]).toEqual({ label: '已拒绝', color: darkColors.onDanger, bg: darkColors.error });
    expect(info[5]).toEqual({ label: '已取消', color: darkColors.textSecondary, bg: darkColors.surfaceMuted });
  });

  it.each([
    [0, 'pending', ['reject', 'approve'], undefined],
    [1, 'approved', ['remove'], undefined],
    [3, 'removed', ['delete', 'restore'], undefined],
    [4, 'rejected', ['delete', 'restore'], undefined],
    [5, 'cancelled', ['delete'], '对方已撤销该申请'],
    [2, 'unknown', [], undefined],
    [undefined, 'unknown', [], undefined],
  ])('status %p offers %s: %p', (status, kind, actions, hint) => {
    expect(getApplicationActions(status)).toEqual({ kind, actions, ...(hint && { hint }) });
  });
});

describe('formatMonthDayTimeRange', () => {
  it.each([
    ['one day', local(2025, 3, 4, 9, 0), local(2025, 3, 4, 10, 30), '3月4日 09:00 - 10:30'],
    ['across midnight', local(2025, 3, 4, 23, 30), local(2025, 3, 5, 0, 30), '3月4日 23:30 - 3月5日 00:30'],
    ['an unreadable start', 'soon', local(2025, 3, 4, 10, 30), `soon - ${local(2025, 3, 4, 10, 30)}`],
    ['a missing end', '2025-03-04T09:00:00Z', undefined, '2025-03-04T09:00:00Z - '],
  ])('%s', (_label, start, end, expected) => {
    expect(formatMonthDayTimeRange(start, end)).toBe(expected);
  });
});

describe('formatCreatedAt', () => {
  const now = new Date(2025, 5, 10, 12, 0);
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());
  const hoursFromNow = (h: number) => new Date(now.getTime() + h * 3_600_000).toISOString();

  it('gives the date pattern from 24 hours back', () => {
    expect(formatCreatedAt(hoursFromNow(-25))).toBe('2025-6-9 11:00');
    expect(formatCreatedAt(local(2024, 1, 2, 8, 5))).toBe('2024-1-2 08:05');
  });

  it('gives a relative phrase for the last 24 hours and for the future', () => {
    expect(formatCreatedAt(hoursFromNow(-2))).toMatch(/2 小时前$/);
    expect(formatCreatedAt(hoursFromNow(24))).toMatch(/1 天内$/);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['not a time', 'not a time'],
  ])('%p reads as %p', (input, expected) => {
    expect(formatCreatedAt(input)).toBe(expected);
  });
});

describe('sortByCreatedAtDesc', () => {
  it('sorts newest first into a new list, undated items last', () => {
    const items = [
      { id: 'a' },
      { id: 'b', createdAt: '2025-01-01T00:00:00Z' },
      { id: 'c', createdAt: '2025-03-01T00:00:00Z' },
      { id: 'd', createdAt: 'garbled' },
    ];
    const sorted = sortByCreatedAtDesc(items);
    expect(sorted.map((i) => i.id)).toEqual(['c', 'b', 'a', 'd']);
    expect(items.map((i) => i.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('gives an empty list for an empty list', () => {
    expect(sortByCreatedAtDesc([])).toEqual([]);
  });
});
