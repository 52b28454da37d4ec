/*
 * Checks the rules that decide how bookings sharing a result schedule are counted, shown and
 * matched against picked times. The fixtures cover one and the same hour, so that group, status
 * and guest make the difference, and the clock is passed in where lapsing matters. The display
 * tests go through the guest's view and the host's, where null means that nothing is drawn. The
 * last test compares picked ranges with approved bookings.
 */
import type { Booking } from '@/features/bookings/bookingTypes';

import {
  countApprovedBookingsInGroup,
  findApprovedBookingOverlap,
  findExactApprovedBooking,
  findOwnActiveBookingInGroup,
  isBookingGroupFull,
  resolveBookingGridDisplay,
} from '../bookingGroups';
import {
  BOOKING_COLOR_PENDING,
  BOOKING_COLOR_REJECTED,
  GUEST_COLOR_APPROVED_AVAILABLE,
  GUEST_COLOR_FULL,
  GUEST_COLOR_MINE,
  GUEST_COLOR_PENDING,
} from '../slotMath';

const START = '2026-03-06T01:00:00.000Z';
const END = '2026-03-06T02:00:00.000Z';
/**
 * Status 0 is pending, 1 approved, 2 rejected and 3 cancelled. Without the last argument the
 * booking belongs to no group.
 */
const booking = (id: string, guestUserId: string, status: Booking['status'], resultScheduleId?: string): Booking => ({
  id,
  scheduleId: '900',
  guestUserId,
  status,
  resultScheduleId,
  startTime: START,
  endTime: END,
});

/**
 * Two approved bookings and a pending one share group '50', so the group counts 2 and not 3.
 */
const a = booking('1', '7', 1, '50');
const b = booking('2', '8', 1, '50');
const mine = booking('3', '9', 0, '50');

describe('group rules', () => {
  it('counts, fills and finds own bookings by group', () => {
    const all = [a, b, mine];
    expect(countApprovedBookingsInGroup(all, '50')).toBe(2);
    // Bookings without a group must not be counted together as if undefined were a group of its
    // own.
    expect(countApprovedBookingsInGroup(all, undefined)).toBe(0);
    // Fullness is judged by the group's approved count, 2 of 2, even when the booking asked about
    // is itself pending.
    expect(isBookingGroupFull(mine, all, 2)).toBe(true);
    // A limit of 0 means no limit.
    expect(isBookingGroupFull(a, all, 0)).toBe(false);
    // A booking outside a group isn't full, even with a limit of 1.
    expect(isBookingGroupFull(booking('4', '7', 1), all, 1)).toBe(false);
    // User ids match across number and string: 9 finds the booking of guest '9'.
    expect(findOwnActiveBookingInGroup(a, all, 9)).toBe(mine);
    expect(findOwnActiveBookingInGroup(a, all, undefined)).toBeUndefined();
    expect(findOwnActiveBookingInGroup(booking('5', '9', 1), all, '9')).toBeUndefined();
  });

  // The number in each row is the limit. With two approved bookings in the group, 2 makes it full,
  // 3 leaves one place and 0 sets no bound. Another guest's pending request is passthrough: it is
  // drawn, but the cell below can still be picked.
  it.each([
    [
      'own pending',
      booking('9', '9', 0),
      2,
      { color: GUEST_COLOR_MINE, disabled: false, passthrough: false, label: '我的预约' },
    ],
    ['own cancelled', booking('9', '9', 3), 2, null],
    ['other rejected', booking('9', '1', 2), 2, null],
    [
      'other pending',
      booking('9', '1', 0),
      2,
      { color: GUEST_COLOR_PENDING, disabled: false, passthrough: true, label: '他人待同意' },
    ],
    ['full group', a, 2, { color: GUEST_COLOR_FULL, disabled: true, passthrough: false, label: '已满' }],
    [
      'room left',
      a,
      3,
      { color: GUEST_COLOR_APPROVED_AVAILABLE, disabled: false, passthrough: false, label: '可加入' },
    ],
    ['no limit', a, 0, { color: GUEST_COLOR_APPROVED_AVAILABLE, disabled: false, passthrough: false, label: '可加入' }],
  ])('guest view: %s', (_name, target, max, expected) => {
    expect(
      resolveBookingGridDisplay(target, { mode: 'guest', currentUserId: 9, allBookings: [a, b], maxParticipants: max }),
    ).toEqual(expected);
  });

  it('host view draws everything, dimming rejected and cancelled', () => {
    const opts = { mode: 'host', currentUserId: '9', allBookings: [a, b] };
    expect(resolveBookingGridDisplay(booking('9', '1', 2), opts)).toEqual({
      color: BOOKING_COLOR_REJECTED,
      disabled: false,
      passthrough: false,
      opacity: 0.4,
      label: '已拒绝',
    });
    expect(resolveBookingGridDisplay(booking('9', '1', 0), opts)?.color).toBe(BOOKING_COLOR_PENDING);
  });

  // The offset is in milliseconds from the start. The start itself already counts as lapsed, so 0
  // falls on the far side of the boundary.
  it.each([
    ['before its start', -1, '待同意'],
    ['from its start on', 0, '已过期'],
  ])('host view: a pending request %s', (_name, offset, label) => {
    const request = booking('9', '1', 0);
    const now = Date.parse(request.startTime ?? '') + offset;
    const display = resolveBookingGridDisplay(request, { mode: 'host', allBookings: [request], now });
    expect(display).toMatchObject({ color: BOOKING_COLOR_PENDING, label });
    // The flag may be absent before the start, so it is turned into a boolean before comparing.
    expect(Boolean(display?.lapsed)).toBe(offset >= 0);
    // An approved booking stays as it was.
    expect(resolveBookingGridDisplay(a, { mode: 'host', allBookings: [a], now })?.lapsed).toBeUndefined();
  });

  // From the start on, a guest's own request keeps its colour and changes its label, while another
  // guest's disappears.
  it.each([
    ['own, before its start', '1', -1, { color: GUEST_COLOR_MINE, label: '我的预约' }],
    ['own, from its start on', '1', 0, { color: GUEST_COLOR_MINE, label: '已过期', lapsed: true }],
    ["another's, before its start", '2', -1, { color: GUEST_COLOR_PENDING, label: '他人待同意', passthrough: true }],
    ["another's, from its start on", '2', 0, null],
  ])('guest view: a pending request %s', (_name, guest, offset, expected) => {
    const request = booking('9', guest, 0);
    const now = Date.parse(request.startTime ?? '') + offset;
    const display = resolveBookingGridDisplay(request, {
      mode: 'guest',
      currentUserId: '1',
      allBookings: [request],
      now,
    });
    if (expected === null) expect(display).toBeNull();
    else expect(display).toMatchObject(expected);
    // Without the grid's clock nothing has begun.
    expect(
      resolveBookingGridDisplay(request, { mode: 'guest', currentUserId: '1', allBookings: [request] }),
    ).not.toBeNull();
  });

  it('matches ranges exactly or by overlap, skipping empty ranges', () => {
    // The pending booking comes first in the list and has the same times, so finding a proves that
    // the status is checked.
    const all = [booking('0', '1', 0, '50'), a, b];
    const touching = { startTime: '2026-03-06T00:00:00.000Z', endTime: START };
    // The same instants as START and END, written with a +08:00 offset: a match must compare times
    // and not text.
    const exact = { startTime: '2026-03-06T09:00:00+08:00', endTime: '2026-03-06T10:00:00+08:00' };
    const empty = { startTime: START, endTime: START };
    expect(findExactApprovedBooking([empty, touching, exact], all, 2, '7')).toEqual({
      booking: a,
      approvedCount: 2,
      maxParticipants: 2,
      isFull: true,
      isOwnBooking: true,
    });
    // The range ends at the very moment the booking starts, and that is no overlap.
    expect(findApprovedBookingOverlap([touching], all, 2, '7')).toBeNull();
    const longer = { ...touching, endTime: '2026-03-06T01:05:00.000Z' };
    // Five shared minutes are enough. Guest '8' has a booking in this group, but isOwnBooking
    // speaks of the one found, which is guest '7's. A missing limit is reported as 0, so the group
    // isn't full.
    expect(findApprovedBookingOverlap([longer], all, undefined, '8')).toMatchObject({
      booking: a,
      maxParticipants: 0,
      isFull: false,
      isOwnBooking: false,
    });
  });
});
