import type { PlanItem } from '@/features/plans/types';

import { derivePlanRoomMode, type PlanRoomTab } from '../planRoomMode';
import { normalisePlanRoomParams } from '../planRoomParams';

const plan = (fields: Record<string, unknown>) => ({ id: '1', title: 't', ...fields }) as unknown as PlanItem;
const TEAM = { hostUserId: '42', startTime: '2026-03-01T08:00:00Z' };

describe('derivePlanRoomMode', () => {
  it('without a plan is unknown and keeps the route booking id', () => {
    expect(
      derivePlanRoomMode({ planItem: null, currentUserId: '42', urlBookingId: '7', urlFocusTab: 'bookings' }),
    ).toEqual({
      mode: 'unknown',
      isHost: false,
      isGuest: false,
      defaultFocusTab: 'members',
      availableTabs: ['members'],
      resolvedFocusTab: 'members',
      effectiveBookingId: '7',
    });
  });

  it.each([
    ['a showcase with a route booking id', { ...TEAM, isShowcase: true }, '9', '42', 'booking-copy-host'],
    [
      'a showcase with its own booking id',
      { ...TEAM, isShowcase: true, bookingId: '5' },
      undefined,
      '7',
      'booking-copy-guest',
    ],
    ['a booking copy', { ...TEAM, isBookingCopy: true, bookingId: '0' }, undefined, '7', 'booking-copy-guest'],
    ['booking ids "0" everywhere', { ...TEAM, bookingId: '0' }, '0', '7', 'normal-team'],
    ['a showcase', { hostUserId: 42, isShowcase: true }, undefined, '42', 'showcase-host'],
    ['a showcase for a guest', { hostUserId: '42', isShowcase: true }, undefined, '7', 'showcase-guest'],
    ['a derived showcase', { ...TEAM, isShowcase: true, sourceScheduleId: '3' }, undefined, '7', 'normal-team'],
    ['an own copy', { ...TEAM, myCopyScheduleId: '8', isParticipated: true }, undefined, '7', 'normal-team-cow'],
    ['an own copy id "0"', { ...TEAM, myCopyScheduleId: '0', isParticipated: true }, undefined, '7', 'normal-team'],
    ['no start time with a join mode', { hostUserId: '42', joinMode: 2 }, undefined, '7', 'normal-team-tbd'],
    ['no start time with a limit', { hostUserId: '42', maxParticipants: 3 }, undefined, '7', 'normal-team-tbd'],
    ['nothing that fits', { hostUserId: '42', joinMode: 0, maxParticipants: 0 }, undefined, '7', 'unknown'],
  ])('%s', (_name, fields, urlBookingId, currentUserId, mode) => {
    expect(derivePlanRoomMode({ planItem: plan(fields), currentUserId, urlBookingId }).mode).toBe(mode);
  });

  it('compares ids as text, falls back to the owner, and never makes a signed-out viewer host', () => {
    expect(
      derivePlanRoomMode({ planItem: plan({ ...TEAM, hostUserId: 42 as unknown as string }), currentUserId: '42' })
        .isHost,
    ).toBe(true);
    expect(
      derivePlanRoomMode({ planItem: plan({ startTime: TEAM.startTime, ownerId: '42' }), currentUserId: '42' }).isHost,
    ).toBe(true);
    const none = derivePlanRoomMode({ planItem: plan({ startTime: TEAM.startTime }), currentUserId: '42' });
    expect([none.isHost, none.isGuest]).toEqual([false, true]);
    const out = derivePlanRoomMode({ planItem: plan({ ...TEAM, isParticipated: true }) });
    expect([out.isHost, out.isGuest]).toEqual([false, true]);
    expect(derivePlanRoomMode({ planItem: plan(TEAM) }).isGuest).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string, PlanRoomTab[], PlanRoomTab]>([
    ['host of a team plan', TEAM, '42', ['members', 'applications'], 'applications'],
    ['guest of a team plan', TEAM, '7', ['members'], 'members'],
    [
      'host of an own copy',
      { ...TEAM, myCopyScheduleId: '8', isParticipated: true },
      '42',
      ['members', 'applications'],
      'members',
    ],
    ['host of a showcase', { hostUserId: '42', isShowcase: true }, '42', ['bookings'], 'bookings'],
    ['guest of a showcase', { hostUserId: '42', isShowcase: true }, '7', ['my-booking'], 'my-booking'],
    ['host of a booking copy', { ...TEAM, isBookingCopy: true }, '42', ['members', 'bookings'], 'bookings'],
    ['guest of a booking copy', { ...TEAM, isBookingCopy: true }, '7', ['members'], 'members'],
  ])('tabs of the %s', (_name, fields, viewer, tabs, focus) => {
    const mode = derivePlanRoomMode({ planItem: plan(fields), currentUserId: viewer });
    expect([mode.availableTabs, mode.defaultFocusTab, mode.resolvedFocusTab]).toEqual([tabs, focus, focus]);
  });

  it.each<[string, PlanRoomTab, PlanRoomTab]>([
    ['7', 'applications', 'members'],
    ['42', 'bookings', 'applications'],
    ['42', 'members', 'members'],
  ])('viewer %s asking for %s lands on %s', (viewer, asked, landed) => {
    expect(
      derivePlanRoomMode({ planItem: plan(TEAM), currentUserId: viewer, urlFocusTab: asked }).resolvedFocusTab,
    ).toBe(landed);
  });
});

describe('normalisePlanRoomParams', () => {
  it('takes the id, else the schedule id, and drops unknown values and a booking id "0"', () => {
    expect(
      normalisePlanRoomParams({ scheduleId: '12', bookingId: '0', focusTab: 'chat', bookingStatus: 'done' }),
    ).toEqual({
      planId: '12',
      bookingId: undefined,
      focusTab: undefined,
      bookingStatus: undefined,
      sourceNoteId: undefined,
      noteId: undefined,
    });
    const full = normalisePlanRoomParams({
      id: '5',
      scheduleId: '12',
      bookingId: '3',
      focusTab: 'my-booking',
      bookingStatus: 'approved',
    });
    expect(full).toMatchObject({ planId: '5', bookingId: '3', focusTab: 'my-booking', bookingStatus: 'approved' });
    expect(normalisePlanRoomParams({ id: '../x' }).planId).toBeNull();
    expect(normalisePlanRoomParams({ id: '0' }).planId).toBe('0');
  });

  it.each(['00', '1'.repeat(20), '9'.repeat(400), '-7', '+7', '٧', ' 7'])('names no plan nor booking with %j', (id) => {
    expect(normalisePlanRoomParams({ id, bookingId: id, sourceNoteId: id, noteId: id })).toMatchObject({
      planId: null,
      bookingId: undefined,
      sourceNoteId: undefined,
      noteId: undefined,
    });
  });
});
