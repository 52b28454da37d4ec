import type { Booking } from '../../bookingTypes';
import {
  bookingStatusKey,
  bookingStatusToTabKey,
  filterBookingsByHostTab,
  HOST_TABS,
  maskGuestName,
} from '../hostTabs';
import { groupOtherBookings, otherBookingDayLabel } from '../otherBookings';

const booking = (id: string, status: number, extra: Partial<Booking> = {}) =>
  ({ id, scheduleId: '900', status, ...extra }) as Booking;

describe('host sub-tabs', () => {
  it('lists six tabs in order, two of them for status 3', () => {
    expect(HOST_TABS.map((t) => [t.key, t.label, t.status])).toEqual([
      ['all', '全部', undefined],
      ['pending', '待同意', 0],
      ['approved', '已通过', 1],
      ['rejected', '已拒绝', 2],
      ['kicked', '已踢出', 3],
      ['cancelled', '已取消', 3],
    ]);
  });

  it.each([
    [0, undefined, 'pending'],
    [1, undefined, 'approved'],
    [2, undefined, 'rejected'],
    [3, true, 'kicked'],
    [3, false, 'cancelled'],
    [3, undefined, 'cancelled'],
    [7, undefined, 'all'],
  ])('status %s kicked %s → %s', (status, cancelledByHost, key) => {
    expect(bookingStatusToTabKey({ status, cancelledByHost } as Booking)).toBe(key);
  });

  const list = [
    booking('1', 0),
    booking('2', 3, { cancelledByHost: true }),
    booking('3', 3),
    booking('4', 9),
    booking('5', 0),
  ];
  it.each([
    ['all', ['1', '2', '3', '4', '5']],
    ['pending', ['1', '5']],
    ['kicked', ['2']],
    ['cancelled', ['3']],
    ['approved', []],
    ['nonsense', ['1', '2', '3', '4', '5']],
  ])('sub-tab %s keeps %j in their order', (key, ids) => {
    expect(filterBookingsByHostTab(list, key).map((b) => b.id)).toEqual(ids);
  });

  it.each([
    [0, 'pending'],
    [1, 'approved'],
    [2, 'rejected'],
    [3, 'cancelled'],
    [4, 'pending'],
    [undefined, 'pending'],
  ])('link word of status %s is %s', (status, key) => expect(bookingStatusKey(status)).toBe(key));
});

describe('maskGuestName', () => {
  it.each([
    ['', '***'],
    [undefined, '***'],
    ['林', '林**'],
    ['小林', '小*'],
    ['欧阳小明月', '欧***月'],
    ['😀跑', '😀*'],
    ['a😀b', 'a*b'],
  ])('%s → %s', (name, shown) => expect(maskGuestName(name)).toBe(shown));
});

describe('other bookings of the plan', () => {
  it('drops the shown, ended and untimed bookings and groups by local day, earliest first', () => {
    const groups = groupOtherBookings(
      [
        booking('10', 0, { startTime: '2026-03-07T09:00:00' }),
        booking('11', 1, { startTime: '2026-03-06T11:00:00' }),
        booking('12', 0, { startTime: '2026-03-06T08:00:00' }),
        booking('13', 2, { startTime: '2026-03-06T08:00:00' }),
        booking('14', 3, { startTime: '2026-03-06T08:00:00' }),
        booking('15', 0),
        booking('16', 0, { startTime: 'soon' }),
        booking('99', 0, { startTime: '2026-03-06T07:00:00' }),
      ],
      '99',
    );
    expect(groups.map((g) => [g.date, g.items.map((b) => b.id)])).toEqual([
      ['2026-03-06', ['12', '11']],
      ['2026-03-07', ['10']],
    ]);
  });

  it.each([
    ['2026-03-05', '3月5日 今天'],
    ['2026-03-06', '3月6日 明天'],
    ['2026-03-04', '3月4日 昨天'],
    ['2026-03-03', '3月3日 星期二'],
  ])('day %s reads %s', (day, label) => expect(otherBookingDayLabel(day, new Date('2026-03-05T10:15:00'))).toBe(label));
});
