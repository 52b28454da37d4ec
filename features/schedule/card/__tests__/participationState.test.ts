import type { PlanItem } from '@/features/plans/types';

import {
  buildBreadcrumbById,
  chooseBottomRowState,
  computeBookingState,
  computeMyCowCopyState,
  computeParticipationFlags,
  computePendingApplicationState,
  computeShowcaseHostState,
  computeSourcePlanLinkState,
  memberEntryTarget,
} from '../participationState';
import { resolveScheduleIdForNote, resolveScheduleIdsForNote } from '../scheduleIds';

const GUEST = '7';
const booking = (fields: Partial<PlanItem>): PlanItem => ({
  id: '10',
  bookingId: '55',
  bookingGuestUserId: GUEST,
  ...fields,
});

describe('booking state', () => {
  it.each<[string, Partial<PlanItem>, string | undefined, Partial<ReturnType<typeof computeBookingState>>]>([
    [
      'pending guest',
      { bookingStatus: 0 },
      GUEST,
      { isPendingBooking: true, isGuestOfBooking: true, isFullBooking: false },
    ],
    ['full slot', { bookingStatus: 0, maxParticipants: 3, currentParticipants: 3 }, GUEST, { isFullBooking: true }],
    [
      'no cap is never full',
      { bookingStatus: 0, maxParticipants: 0, currentParticipants: 9 },
      GUEST,
      { isFullBooking: false },
    ],
    ['absent count is 0', { bookingStatus: 0, maxParticipants: 1 }, GUEST, { isFullBooking: false }],
    [
      'rejected is never full',
      { bookingStatus: 2, maxParticipants: 1, currentParticipants: 1 },
      GUEST,
      { isRejectedBooking: true, isFullBooking: false },
    ],
    ['approved', { bookingStatus: 1 }, GUEST, { isApprovedBooking: true }],
    ['another viewer', { bookingStatus: 0 }, '8', { isGuestOfBooking: false }],
    [
      'signed out never matches an empty guest',
      { bookingStatus: 0, bookingGuestUserId: '' },
      undefined,
      { isGuestOfBooking: false },
    ],
    [
      'booking id "0" is none',
      { bookingId: '0', bookingStatus: 0 },
      GUEST,
      { hasBooking: false, isPendingBooking: false },
    ],
  ])('%s', (_name, fields, user, expected) => {
    expect(computeBookingState(booking(fields), user)).toMatchObject(expected);
  });

  it('keeps guest flags off for the showcase host looking at a pending booking', () => {
    const flags = computeParticipationFlags(
      booking({ bookingStatus: 0, isShowcase: true, hostUserId: '1', status: 0 }),
      '1',
    );
    expect([flags.isGuestPendingBooking, flags.isGuestFullBooking, flags.isGuestRejectedBooking]).toEqual([
      false,
      false,
      false,
    ]);
    expect(chooseBottomRowState(booking({ isShowcase: true }), flags, false)).toBe('showcase');
  });
});

describe('other state records', () => {
  it('tells a pending application only without a booking', () => {
    expect(computePendingApplicationState({ isParticipated: true, myParticipantStatus: 0 }).isPendingApplication).toBe(
      true,
    );
    expect(
      computePendingApplicationState({ isParticipated: true, myParticipantStatus: 0, bookingId: '3' })
        .isPendingApplication,
    ).toBe(false);
    expect(computePendingApplicationState({ isParticipated: true, myParticipantStatus: 1 }).isPendingApplication).toBe(
      false,
    );
  });

  it.each([
    ['host', '1', true, '查看预约'],
    ['host as a number', 1, true, '查看预约'],
    ['user "0"', '0', false, '成员管理'],
    ['signed out', undefined, false, '成员管理'],
  ])('showcase host state for %s', (_name, user, isHost, text) => {
    expect(computeShowcaseHostState({ isShowcase: true, hostUserId: '1' }, user)).toEqual({
      isShowcaseHostCard: isHost,
      memberManageText: text,
    });
  });

  it.each<[string, Partial<PlanItem>, boolean, boolean]>([
    ['own copy', { sourceScheduleId: '9' }, true, true],
    ['booking copy', { sourceScheduleId: '9', isBookingCopy: true }, false, false],
    ['showcase', { sourceScheduleId: '9', isShowcase: true }, false, false],
    ['no source', { sourceScheduleId: '0' }, false, false],
    ['source is itself', { sourceScheduleId: '10' }, true, false],
    ['member of another host', { sourceScheduleId: '9', hostUserId: '2', isParticipated: true }, false, true],
  ])('copy and source link: %s', (_name, fields, isCopy, link) => {
    const plan: PlanItem = { id: '10', hostUserId: '1', ...fields };
    expect(computeMyCowCopyState(plan, '1').isMyCowCopy).toBe(isCopy);
    expect(computeSourcePlanLinkState(plan, '1').showSourcePlanLink).toBe(link);
  });
});

describe('bottom row chooser', () => {
  it.each<[string, Partial<PlanItem>, boolean, string]>([
    ['select mode wins', { removedParticipation: true }, true, 'select'],
    [
      'removed participation before a rejected booking',
      { removedParticipation: true, bookingStatus: 2 },
      false,
      'terminal',
    ],
    [
      'removed but source deleted',
      { removedParticipation: true, sourceDeletedAt: '2026-01-01', bookingStatus: 1 },
      false,
      'status',
    ],
    [
      'removed but source cancelled',
      { removedParticipation: true, sourceStatus: 3, bookingStatus: 1 },
      false,
      'status',
    ],
    ['schedule deleted', { scheduleDeleted: true, bookingStatus: 0 }, false, 'scheduleDeleted'],
    ['full slot before pending', { bookingStatus: 0, maxParticipants: 2, currentParticipants: 2 }, false, 'full'],
    ['pending booking', { bookingStatus: 0, maxParticipants: 2, currentParticipants: 1 }, false, 'pending'],
    ['pending application', { bookingId: '', isParticipated: true, myParticipantStatus: 0 }, false, 'pending'],
    ['rejected', { bookingStatus: 2 }, false, 'rejected'],
    ['showcase', { bookingStatus: 1, isShowcase: true }, false, 'showcase'],
    ['by status', { bookingStatus: 1 }, false, 'status'],
  ])('%s', (_name, fields, selectMode, expected) => {
    const plan = booking(fields);
    expect(chooseBottomRowState(plan, computeParticipationFlags(plan, GUEST), selectMode)).toBe(expected);
  });
});

describe('member entry', () => {
  it.each<[string, Partial<PlanItem>, string, object | null]>([
    ['schedule deleted', { scheduleDeleted: true, bookingId: '5' }, '7', null],
    [
      'showcase host',
      { isShowcase: true, hostUserId: '1', bookingId: '5' },
      '1',
      { id: '10', bookingId: '5', focusTab: 'bookings', bookingStatus: 'pending' },
    ],
    [
      'guest of a booking',
      { bookingId: '5', bookingGuestUserId: '7' },
      '7',
      { id: '10', bookingId: '5', focusTab: 'members' },
    ],
    [
      'host pending on a booking copy',
      { isBookingCopy: true, pendingParticipants: 2 },
      '1',
      { id: '10', focusTab: 'bookings', bookingStatus: 'pending' },
    ],
    [
      'host pending on a team plan',
      { pendingParticipants: 2, bookingId: '0' },
      '1',
      { id: '10', focusTab: 'applications' },
    ],
    ['member', { isParticipated: true, pendingParticipants: 2 }, '7', { id: '10', focusTab: 'members' }],
    [
      'virtual occurrence opens its series',
      { id: '0', isVirtual: true, recurringId: '88' },
      '7',
      { id: '88', focusTab: 'members' },
    ],
    ['virtual occurrence without a series', { id: '0', isVirtual: true, recurringId: '0' }, '7', null],
  ])('%s', (_name, fields, user, expected) => {
    const plan: PlanItem = { id: '10', ...fields };
    expect(memberEntryTarget(plan, computeParticipationFlags(plan, user))).toEqual(expected);
  });
});

describe('buildBreadcrumbById', () => {
  const tree: PlanItem = {
    id: '1',
    title: '周计划',
    children: [
      { id: '2', title: '', notesTitle: '', children: [{ id: '4', notesTitle: '深蹲笔记' }] },
      { id: '4', title: '后来的同号' },
    ],
  };

  it.each([
    ['1', [{ id: '1', title: '周计划' }]],
    [
      '4',
      [
        { id: '1', title: '周计划' },
        { id: '2', title: '未命名' },
        { id: '4', title: '深蹲笔记' },
      ],
    ],
    ['99', []],
  ])('target %s', (target, expected) => {
    expect(buildBreadcrumbById(tree, target)).toEqual(expected);
  });
});

describe('schedule ids for notes', () => {
  it.each<[string, PlanItem | null, string | null]>([
    ['nothing', null, null],
    ['virtual without series', { id: '0', isVirtual: true, recurringId: '0' }, null],
    ['stored plan', { id: '5' }, '5'],
    ['materialised occurrence', { id: '6', recurringId: '2' }, '6'],
    ['id "0"', { id: '0', recurringId: '2' }, '2'],
  ])('%s', (_name, plan, expected) => {
    expect(resolveScheduleIdForNote(plan)).toBe(expected);
  });

  it('lists a series once before later plans', () => {
    const occurrence = (day: string): PlanItem => ({ id: '0', isVirtual: true, recurringId: '2', occurrenceDate: day });
    expect(
      resolveScheduleIdsForNote([occurrence('2026-01-01'), occurrence('2026-01-02'), { id: '9' }, { id: '' }]),
    ).toEqual(['2', '9']);
    expect(resolveScheduleIdsForNote(undefined)).toEqual([]);
  });
});
