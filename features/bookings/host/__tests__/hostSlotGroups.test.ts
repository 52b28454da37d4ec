/**
 * @jest-environment ./testing/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import type { Booking } from '../../bookingTypes';
import {
  bookingToGroupKey,
  filterBookingsByTimeRange,
  groupBookingsByStatus,
  hostSlotTitle,
  SHOWCASE_HOST_SLOT_GROUP_ORDER,
} from '../hostSlotGroups';
import { reviewRangeText, seedSuggestion, suggestedInstants, suggestionDayHint } from '../reviewSuggestion';

const booking = (id: string, extra: Partial<Booking> = {}): Booking =>
  ({
    id,
    scheduleId: '901',
    status: 0,
    startTime: '2026-03-06T01:00:00.000Z',
    endTime: '2026-03-06T02:00:00.000Z',
    ...extra,
  }) as Booking;

describe('bookings of one host range', () => {
  it('keeps only the exact range, matching instants written differently', () => {
    const hour = booking('1');
    const sameInstants = booking('2', { startTime: '2026-03-06T09:00:00+08:00', endTime: '2026-03-06T10:00:00+08:00' });
    const longer = booking('3', { endTime: '2026-03-06T02:30:00.000Z' });
    const undated = booking('4', { startTime: undefined });
    const range = { startTime: '2026-03-06T01:00:00.000Z', endTime: '2026-03-06T02:00:00.000Z' };
    expect(filterBookingsByTimeRange([hour, longer, sameInstants, undated], range).map((b) => b.id)).toEqual([
      '1',
      '2',
    ]);
  });

  it.each([
    ['no range', null],
    ['an unreadable end', { startTime: '2026-03-06T01:00:00.000Z', endTime: 'soon' }],
  ])('lists nothing for %s', (_name, range) => {
    expect(filterBookingsByTimeRange([booking('1')], range)).toEqual([]);
  });

  it.each([
    [0, undefined, 'pending'],
    [1, undefined, 'approved'],
    [2, undefined, 'rejected'],
    [3, false, 'cancelled'],
    [3, undefined, 'cancelled'],
    [3, true, 'kicked'],
    [7, undefined, 'pending'],
  ])('status %s (cancelled by host: %s) goes under %s', (status, cancelledByHost, key) => {
    expect(bookingToGroupKey({ status: status as Booking['status'], cancelledByHost })).toBe(key);
  });

  it('groups in the fixed order, newest first, undated last', () => {
    expect(SHOWCASE_HOST_SLOT_GROUP_ORDER).toEqual(['pending', 'approved', 'rejected', 'cancelled', 'kicked']);
    const groups = groupBookingsByStatus([
      booking('old', { createdAt: '2026-03-01T00:00:00.000Z' }),
      booking('undated'),
      booking('new', { createdAt: '2026-03-04T00:00:00.000Z' }),
      booking('kicked', { status: 3, cancelledByHost: true }),
    ]);
    expect(groups.pending.map((b) => b.id)).toEqual(['new', 'old', 'undated']);
    expect(groups.kicked.map((b) => b.id)).toEqual(['kicked']);
    expect(groups.approved).toEqual([]);
    expect(Object.keys(groups).sort()).toEqual([...SHOWCASE_HOST_SLOT_GROUP_ORDER].sort());
  });

  it.each([
    ['one day', '2026-03-06T01:00:00.000Z', '2026-03-06T02:30:00.000Z', '3月6日 星期五 09:00 - 10:30'],
    ['past midnight', '2026-03-06T15:00:00.000Z', '2026-03-06T16:30:00.000Z', '3月6日 星期五 23:00 - 3月7日 00:30'],
    ['unreadable', 'later', '2026-03-06T02:30:00.000Z', '该时段预约'],
  ])('titles a range on %s', (_name, startTime, endTime, title) => {
    expect(hostSlotTitle({ startTime, endTime })).toBe(title);
  });
});

describe('suggested time of the review sheet', () => {
  it('seeds the wheels on the five-minute grid', () => {
    expect(seedSuggestion('2026-03-06T01:07:00.000Z', '2026-03-06T02:33:00.000Z')).toEqual({
      start: { hour: 9, minute: 5 },
      end: { hour: 10, minute: 30 },
    });
    expect(seedSuggestion('nope', '2026-03-06T02:33:00.000Z')).toBeNull();
  });

  it('puts both ends on the request start day, valid only when start is before end', () => {
    expect(suggestedInstants('2026-03-06T01:00:00.000Z', { hour: 10, minute: 0 }, { hour: 11, minute: 0 })).toEqual({
      suggestedStartTime: '2026-03-06T02:00:00.000Z',
      suggestedEndTime: '2026-03-06T03:00:00.000Z',
      valid: true,
    });
    // A request ending at the next midnight seeds an end of 00:00 on its own day.
    expect(suggestedInstants('2026-03-06T15:00:00.000Z', { hour: 23, minute: 0 }, { hour: 0, minute: 0 }).valid).toBe(
      false,
    );
    expect(suggestedInstants('bad', { hour: 9, minute: 0 }, { hour: 10, minute: 0 })).toEqual({
      suggestedStartTime: '',
      suggestedEndTime: '',
      valid: false,
    });
  });

  it('writes the day hint and the range texts', () => {
    expect(suggestionDayHint('2026-03-06T01:00:00.000Z')).toBe('2026年3月6日 星期五（同日）');
    expect(suggestionDayHint('')).toBeNull();
    expect(reviewRangeText('2026-03-06T01:00:00.000Z', '2026-03-06T02:30:00.000Z')).toBe('3月6日 09:00 - 10:30');
    expect(reviewRangeText('2026-03-06T15:00:00.000Z', '2026-03-06T16:00:00.000Z')).toBe('3月6日 23:00 - 3月7日 00:00');
    expect(reviewRangeText(undefined, '2026-03-06T02:30:00.000Z')).toBe('—');
  });
});
