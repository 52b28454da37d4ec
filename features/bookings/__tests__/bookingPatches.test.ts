import type { QueryClient } from '@tanstack/react-query';

import { createTestQueryClient } from '@/testing/render';

import {
  applyBookingReviewPatchToPlanItem,
  applyBookingReviewPatchToSchedules,
  findResultScheduleId,
  patchPlanCacheBookingReview,
  patchScheduleBookingsStatus,
  removeBookingFromCache,
  removeCancelledBooking,
  removeScheduleFromExpandedCache,
} from '../bookingPatches';
import type { PlanItem } from '@/features/plans/types';

const env = <T>(data: T) => ({ code: 0, message: 'ok', data });
const previews = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ userId: String(100 + i), name: `u${i}`, avatar: '' }));

const LIST = ['plan', 'eq', '2025-03-04', undefined, undefined, undefined, undefined, undefined, undefined];
const DETAIL = ['plan', 'detail', '10'];
const OTHER_DETAIL = ['plan', 'detail', '99'];
const MONTH = ['expandedPlan', '2025-02-22', '2025-04-07', 'Asia/Shanghai'];
const BOOKINGS = ['scheduleBookings', '5'];

const group = (): PlanItem => ({
  id: '10',
  pendingParticipants: 2,
  currentParticipants: 1,
  participantPreviews: previews(1),
});

function seed(client: QueryClient) {
  const sibling = { id: '11' };
  client.setQueryData(LIST, env({ schedules: [{ id: '1' }, { id: '2', children: [group(), sibling] }] }));
  client.setQueryData(DETAIL, env({ schedule: group() }));
  client.setQueryData(OTHER_DETAIL, env({ schedule: { id: '99' } }));
  client.setQueryData(MONTH, env({ schedules: [group(), { id: '12' }] }));
  client.setQueryData(
    BOOKINGS,
    env({
      bookings: [
        { id: 'b1', status: 0, resultScheduleId: '10' },
        { id: 'b2', status: 0, resultScheduleId: '0' },
      ],
    }),
  );
  return snapshot(client);
}

const snapshot = (client: QueryClient) =>
  Object.fromEntries(
    [LIST, DETAIL, OTHER_DETAIL, MONTH, BOOKINGS].map((key) => [JSON.stringify(key), client.getQueryData(key)]),
  );

const dataOf = (client: QueryClient, key: unknown[]) =>
  (client.getQueryData(key) as { data: Record<string, unknown> }).data;
const nested = (client: QueryClient) => (dataOf(client, LIST).schedules as PlanItem[])[1].children![0];

describe('applyBookingReviewPatchToPlanItem', () => {
  it.each<[string, PlanItem, Parameters<typeof applyBookingReviewPatchToPlanItem>[1], Partial<PlanItem>]>([
    [
      'a rejection',
      group(),
      { kind: 'reject' },
      { bookingStatus: 2, status: 3, pendingParticipants: 1, currentParticipants: 1 },
    ],
    [
      'an approval without a guest',
      group(),
      { kind: 'approve' },
      { bookingStatus: 1, pendingParticipants: 1, currentParticipants: 1, participantPreviews: previews(1) },
    ],
    [
      'an approval with a new guest',
      group(),
      { kind: 'approve', guestUserId: '7', guestName: '小林' },
      {
        pendingParticipants: 1,
        currentParticipants: 2,
        participantPreviews: [...previews(1), { userId: '7', name: '小林', avatar: '' }],
      },
    ],
    [
      'an approval of a guest already shown (by number)',
      group(),
      { kind: 'approve', guestUserId: 100 as unknown as string },
      { currentParticipants: 1, participantPreviews: previews(1) },
    ],
    [
      'an approval into full previews',
      { id: '10', participantPreviews: previews(5), currentParticipants: 5 },
      { kind: 'approve', guestUserId: '7' },
      { participantPreviews: previews(5), participantsOverflow: 1, currentParticipants: 6, pendingParticipants: 0 },
    ],
    ['no pending requests', { id: '10' }, { kind: 'reject' }, { pendingParticipants: 0 }],
  ])('%s', (_label, plan, patch, expected) => {
    expect(applyBookingReviewPatchToPlanItem(plan, patch)).toMatchObject(expected);
  });
});

describe('applyBookingReviewPatchToSchedules', () => {
  it('patches every match at any depth, copying only the way down to it', () => {
    const sibling = { id: '11' };
    const parent = { id: '2', children: [{ id: '10' }, sibling] };
    const top = { id: '10' };
    const untouched = { id: '1' };
    const list: PlanItem[] = [untouched, parent, top];
    const out = applyBookingReviewPatchToSchedules(list, 10, { kind: 'reject' });
    expect(out).not.toBe(list);
    expect(out[0]).toBe(untouched);
    expect(out[1]).not.toBe(parent);
    expect(out[1].children![1]).toBe(sibling);
    expect(out[1].children![0].bookingStatus).toBe(2);
    expect(out[2].bookingStatus).toBe(2);
  });

  it('gives back the same list when nothing matches', () => {
    const list: PlanItem[] = [{ id: '1', children: [{ id: '2' }] }];
    expect(applyBookingReviewPatchToSchedules(list, '10', { kind: 'reject' })).toBe(list);
  });
});

describe('envelope patches', () => {
  const bookings = env({
    bookings: [
      { id: 'b1', status: 1 },
      { id: 'b2', status: 0 },
    ],
  });

  it('sets a booking status and keeps the envelope when nothing differs', () => {
    expect(patchScheduleBookingsStatus(bookings, 'b1', 1)).toBe(bookings);
    expect(patchScheduleBookingsStatus(env(null), 'b1', 2)).toEqual(env(null));
    const out = patchScheduleBookingsStatus(bookings, 'b2', 1);
    expect(out.data.bookings).toEqual([
      { id: 'b1', status: 1 },
      { id: 'b2', status: 1 },
    ]);
    expect(out.data.bookings[0]).toBe(bookings.data.bookings[0]);
  });

  it('removes a booking or a top-level plan, and keeps envelopes that hold neither', () => {
    expect(removeBookingFromCache(bookings, 'b1').data.bookings).toEqual([{ id: 'b2', status: 0 }]);
    expect(removeBookingFromCache(bookings, 'b9')).toBe(bookings);
    const month = env({ schedules: [{ id: '1', children: [{ id: '10' }] }, { id: '10' }] });
    expect(removeScheduleFromExpandedCache(month, '10').data.schedules).toEqual([
      { id: '1', children: [{ id: '10' }] },
    ]);
    expect(removeScheduleFromExpandedCache(env({}), '10')).toEqual(env({}));
  });
});

describe('patchPlanCacheBookingReview', () => {
  it('shows an approval in lists, the detail, month maps and the bookings, and rolls it all back', () => {
    const client = createTestQueryClient();
    const before = seed(client);
    const otherDetail = client.getQueryData(OTHER_DETAIL);
    const handle = patchPlanCacheBookingReview(client, 'b1', { kind: 'approve', resultScheduleId: '10' });

    expect(nested(client)).toMatchObject({ bookingStatus: 1, pendingParticipants: 1 });
    expect(dataOf(client, DETAIL).schedule).toMatchObject({ bookingStatus: 1, pendingParticipants: 1 });
    expect((dataOf(client, MONTH).schedules as PlanItem[])[0]).toMatchObject({ bookingStatus: 1 });
    expect((dataOf(client, BOOKINGS).bookings as { status: number }[]).map((b) => b.status)).toEqual([1, 0]);
    expect(client.getQueryData(OTHER_DETAIL)).toBe(otherDetail);

    handle.rollback();
    expect(snapshot(client)).toEqual(before);
  });

  it('patches only the bookings for a rejection without a result plan or a merge into "0"', () => {
    for (const patch of [
      { kind: 'reject' as const, resultScheduleId: '0' },
      { kind: 'reject' as const },
      { kind: 'approve' as const, mergeTargetScheduleId: '0', resultScheduleId: '10' },
    ]) {
      const client = createTestQueryClient();
      seed(client);
      const list = client.getQueryData(LIST);
      const month = client.getQueryData(MONTH);
      patchPlanCacheBookingReview(client, 'b1', patch);
      expect(client.getQueryData(LIST)).toBe(list);
      expect(client.getQueryData(MONTH)).toBe(month);
      expect((dataOf(client, BOOKINGS).bookings as { status: number }[])[0].status).toBe(
        patch.kind === 'reject' ? 2 : 1,
      );
    }
  });

  it('adds a merged guest to the group named by the merge target', () => {
    const client = createTestQueryClient();
    seed(client);
    patchPlanCacheBookingReview(client, 'b2', {
      kind: 'approve',
      mergeTargetScheduleId: '10',
      guestUserId: '7',
      guestName: '小林',
    });
    expect(dataOf(client, DETAIL).schedule).toMatchObject({
      currentParticipants: 2,
      participantPreviews: [...previews(1), { userId: '7', name: '小林', avatar: '' }],
    });
  });

  it('takes back only its own change when another review of the same plan lies on top', () => {
    const client = createTestQueryClient();
    seed(client);
    const first = patchPlanCacheBookingReview(client, 'b1', { kind: 'approve', resultScheduleId: '10' });
    patchPlanCacheBookingReview(client, 'b2', { kind: 'reject', resultScheduleId: '10' });
    expect(dataOf(client, DETAIL).schedule).toMatchObject({ pendingParticipants: 0, bookingStatus: 2 });
    first.rollback();
    expect(dataOf(client, DETAIL).schedule).toMatchObject({ pendingParticipants: 1, bookingStatus: 2, status: 3 });
    expect((dataOf(client, BOOKINGS).bookings as { status: number }[]).map((b) => b.status)).toEqual([0, 2]);
  });
});

describe('cancellation pieces', () => {
  it('finds the result plan and removes it and the booking, then puts them back', () => {
    const client = createTestQueryClient();
    const before = seed(client);
    expect(findResultScheduleId(client, 'b1')).toBe('10');
    expect(findResultScheduleId(client, 'b2')).toBeUndefined();
    const handle = removeCancelledBooking(client, 'b1');
    expect((dataOf(client, BOOKINGS).bookings as { id: string }[]).map((b) => b.id)).toEqual(['b2']);
    expect((dataOf(client, MONTH).schedules as PlanItem[]).map((p) => p.id)).toEqual(['12']);
    // Plan lists are left to the refetch.
    expect(nested(client).id).toBe('10');
    handle.rollback();
    expect(snapshot(client)).toEqual(before);
  });

  it('removes nothing from the month maps for a booking no cached list holds', () => {
    const client = createTestQueryClient();
    seed(client);
    const month = client.getQueryData(MONTH);
    removeCancelledBooking(client, 'b9');
    expect(client.getQueryData(MONTH)).toBe(month);
  });
});
