/*
 * Runs the booking queries and mutations against a spied API client and a query cache seeded with
 * linked data. The mutation tests follow one path: the cache may change before the answer, the
 * answer settles or rejects, and then the cache and the invalidated keys are checked. Where the
 * in-between state matters, a test holds the request open and settles it by hand. The three spies
 * are shared by the whole module, so they are reset before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { getApiReason } from '@/core/query/errors';

import {
  useCancelBooking,
  useCheckBookingConflict,
  useRejectBookingWithSuggestion,
  useRestoreBooking,
  useReviewBooking,
} from '../bookingMutations';
import { useBookings, useScheduleBookings } from '../bookingQueries';
import type { PlanItem } from '@/features/plans/types';
import { apiError, env, hookSetup, invalidatedKeys } from '@/features/teams/__tests__/teamFixtures';

const get = jest.spyOn(apiClient, 'get');
const put = jest.spyOn(apiClient, 'put');
const post = jest.spyOn(apiClient, 'post');

/**
 * The first entry of each of these keys is the family name that the invalidation checks look for.
 */
const DETAIL = ['plan', 'detail', '10'];
const MONTH = ['expandedPlan', '2025-02-22', '2025-04-07', 'Asia/Shanghai'];
const BOOKINGS = ['scheduleBookings', '5'];

/**
 * Seeds three caches that meet in one booking: booking 3 in the list of plan 5 has plan 10 as its
 * result, and plan 10 is also in the detail and month caches. Plan 12 has no booking here, so it
 * shows that a change touches only the plan it should.
 */
function setup() {
  const { client, wrapper, invalidated } = hookSetup();
  client.setQueryData(DETAIL, env({ schedule: { id: '10', pendingParticipants: 1, participantPreviews: [] } }));
  client.setQueryData(MONTH, env({ schedules: [{ id: '10' }, { id: '12' }] }));
  client.setQueryData(BOOKINGS, env({ bookings: [{ id: '3', status: 0, resultScheduleId: '10' }] }));
  return { client, wrapper, invalidated };
}

/**
 * Keeps the first entry of each invalidated key, so the checks don't depend on ids or date ranges.
 */
const invalidatedFamilies = (spy: jest.SpyInstance) => invalidatedKeys(spy).map((key) => key[0]);
const detail = (client: QueryClient) => (client.getQueryData(DETAIL) as { data: { schedule: PlanItem } }).data.schedule;

// Drops recorded calls as well as prepared answers; otherwise a call from an earlier test would
// break the checks that nothing was sent.
beforeEach(() => {
  get.mockReset();
  put.mockReset();
  post.mockReset();
});

describe('booking queries', () => {
  it('asks the host bookings with only the role when no status is given', async () => {
    get.mockResolvedValue(env({ bookings: [{ id: '1', status: 0 }, null] }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useBookings('host'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(get).toHaveBeenCalledWith(
      '/api/app/v1/bookings',
      expect.objectContaining({ params: { role: 'host', status: undefined } }),
    );
    // The null entry is dropped, and the booking that came without a scheduleId gets '0'.
    expect(result.current.data).toEqual([{ id: '1', scheduleId: '0', status: 0 }]);
  });

  it('loads nothing for a plan id that is not decimal, and gives an empty list', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useScheduleBookings('5/../../me'), { wrapper });
    // Lets effects and settled promises run first, so a request started on mount would be seen by
    // the next check.
    await act(async () => {});
    expect(get).not.toHaveBeenCalled();
    expect(result.current.data).toEqual([]);
  });

  // An answer whose data is null must still give a full verdict object, so callers can read its
  // fields directly.
  it('reads a conflict check without data as no conflict', async () => {
    get.mockResolvedValue(env(null));
    const { wrapper } = setup();
    const { result } = renderHook(() => useCheckBookingConflict(), { wrapper });
    const verdict = await act(() => result.current.mutateAsync('3'));
    expect(get).toHaveBeenCalledWith('/api/app/v1/booking/3/conflict');
    expect(verdict).toEqual({ hasConflict: false, conflictBookings: [], canMergeAsExact: false });
  });
});

describe('useReviewBooking', () => {
  it('shows an approval at once and refetches the plan families when it is not a merge', async () => {
    // The promise runs its executor at once, so answer is set before the hook can send anything.
    // Until it is called the request stays pending, which lets the test look at the cache before
    // the server has replied.
    let answer!: (value: unknown) => void;
    put.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { client, wrapper, invalidated } = setup();
    const { result } = renderHook(() => useReviewBooking(), { wrapper });
    act(() => result.current.mutate({ id: '3', approved: true, resultScheduleId: '10', guestUserId: '7' }));
    // Only the approval goes into the body; the result plan and guest ids passed to mutate are not
    // sent.
    await waitFor(() => expect(put).toHaveBeenCalledWith('/api/app/v1/booking/3/review', { approved: true }));
    // Without a merge the guest is not added to the avatars.
    expect(detail(client)).toMatchObject({ bookingStatus: 1, pendingParticipants: 0, participantPreviews: [] });
    await act(async () => answer(env(null)));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The notice cards and the home counters follow the booking too.
    expect(invalidatedFamilies(invalidated)).toEqual(
      expect.arrayContaining([
        'scheduleBookings',
        'bookings',
        'participants',
        'plan',
        'expandedPlan',
        'notifications',
        'planStats',
      ]),
    );
  });

  // With a merge target, the guest's id and name are written into plan 10's previews, with an
  // empty avatar as none was given. A refetch of the plan families is ruled out here, unlike after
  // a plain approval.
  it('keeps a merged guest without refetching the plans', async () => {
    put.mockResolvedValue(env(null));
    const { client, wrapper, invalidated } = setup();
    const { result } = renderHook(() => useReviewBooking(), { wrapper });
    await act(() =>
      result.current.mutateAsync({
        id: '3',
        approved: true,
        mergeTargetScheduleId: '10',
        guestUserId: '7',
        guestName: '小林',
      }),
    );
    expect(detail(client).participantPreviews).toEqual([{ userId: '7', name: '小林', avatar: '' }]);
    expect(invalidatedFamilies(invalidated)).toEqual(
      expect.arrayContaining(['scheduleBookings', 'bookings', 'participants', 'notifications']),
    );
    // Each family has its own negated check: a negated arrayContaining with both names would pass
    // as soon as one of them was absent.
    expect(invalidatedFamilies(invalidated)).not.toEqual(expect.arrayContaining(['plan']));
    expect(invalidatedFamilies(invalidated)).not.toEqual(expect.arrayContaining(['expandedPlan']));
  });

  it('rolls a refused rejection back and still refreshes', async () => {
    put.mockRejectedValue(apiError(409, 'BOOKING_STATE_CHANGED'));
    const { client, wrapper, invalidated } = setup();
    // Taken before the mutation, so the comparison afterwards covers the whole plan and not just
    // the fields that a rejection changes.
    const before = detail(client);
    const { result } = renderHook(() => useReviewBooking(), { wrapper });
    await act(() =>
      expect(result.current.mutateAsync({ id: '3', approved: false, resultScheduleId: '10' })).rejects.toThrow(),
    );
    expect(detail(client)).toEqual(before);
    expect(
      (client.getQueryData(BOOKINGS) as { data: { bookings: { status: number }[] } }).data.bookings[0].status,
    ).toBe(0);
    // Even after the rollback the plans are refetched, since a 409 means the cached state may
    // differ from the server's.
    expect(invalidatedFamilies(invalidated)).toContain('plan');
  });

  it('sends nothing and patches nothing for a booking id that is not decimal', async () => {
    const { client, wrapper } = setup();
    const before = client.getQueryData(BOOKINGS);
    const { result } = renderHook(() => useReviewBooking(), { wrapper });
    await act(() =>
      expect(result.current.mutateAsync({ id: '3?x=1', approved: false, resultScheduleId: '10' })).rejects.toThrow(),
    );
    expect(put).not.toHaveBeenCalled();
    // toBe compares identity, so a rewritten list with equal content would fail too.
    expect(client.getQueryData(BOOKINGS)).toBe(before);
  });
});

describe('useCancelBooking', () => {
  it('takes the booking and its result plan off at once and puts them back on failure', async () => {
    let fail!: (error: unknown) => void;
    // Keeps the reject function, so the removal can be checked while the request is pending and
    // the restoration after it fails.
    post.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)) as never);
    const { client, wrapper, invalidated } = setup();
    const month = client.getQueryData(MONTH);
    const { result } = renderHook(() => useCancelBooking(), { wrapper });
    act(() => result.current.mutate('3'));
    await waitFor(() => expect(post).toHaveBeenCalledWith('/api/app/v1/booking/3/cancel', {}));
    // Plan 10 leaves the month because booking 3 names it as its result; plan 12 stays.
    expect((client.getQueryData(MONTH) as { data: { schedules: PlanItem[] } }).data.schedules.map((p) => p.id)).toEqual(
      ['12'],
    );
    expect((client.getQueryData(BOOKINGS) as { data: { bookings: unknown[] } }).data.bookings).toEqual([]);
    await act(async () => fail(apiError(500, 'INTERNAL')));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The month is back as it was, and the families below are invalidated although the cancel
    // failed.
    expect(client.getQueryData(MONTH)).toEqual(month);
    expect(invalidatedFamilies(invalidated)).toEqual(
      expect.arrayContaining([
        'scheduleBookings',
        'bookings',
        'participants',
        'expandedPlan',
        'plan',
        'notifications',
        'planStats',
      ]),
    );
  });

  // A retry after a lost answer meets 409; the guest's list then tells whether the first try went through.
  it.each([
    ['the guest cancelled it: done', [{ id: '3', status: 3, cancelledByHost: false }], true],
    ['the host removed the guest: still refused', [{ id: '3', status: 3, cancelledByHost: true }], false],
    ['not among the cancelled: still refused', [{ id: '4', status: 3 }], false],
  ])('a 409 on the cancel when %s', async (_name, cancelled, succeeds) => {
    // The cancel is refused in all three cases, so the outcome rests on the list that get returns.
    // It counts as done only when booking 3 is in that list with cancelledByHost false.
    post.mockRejectedValue(apiError(409, 'BOOKING_NOT_CANCELLABLE'));
    get.mockResolvedValue(env({ bookings: cancelled }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useCancelBooking(), { wrapper });
    // Both outcomes become plain words, so one test body can cover success and refusal.
    const outcome = await act(() =>
      result.current.mutateAsync('3').then(
        () => 'done',
        () => 'refused',
      ),
    );
    expect(get).toHaveBeenCalledWith(
      '/api/app/v1/bookings',
      expect.objectContaining({ params: { role: 'guest', status: 3 } }),
    );
    expect(outcome).toBe(succeeds ? 'done' : 'refused');
  });

  // The lookup in the guest's list belongs to the 409 case; a 403 is final and must not cost a
  // second request.
  it('asks nothing more after another refusal', async () => {
    post.mockRejectedValue(apiError(403, 'FORBIDDEN'));
    const { wrapper } = setup();
    const { result } = renderHook(() => useCancelBooking(), { wrapper });
    await act(() => result.current.mutateAsync('3').catch(() => undefined));
    expect(get).not.toHaveBeenCalled();
  });
});

describe('answers that change no cache first', () => {
  it('leaves an absent reason out of a suggestion and refreshes the chat list on success', async () => {
    post.mockResolvedValue(env(null));
    const { wrapper, invalidated } = setup();
    const { result } = renderHook(() => useRejectBookingWithSuggestion(), { wrapper });
    const times = { suggestedStartTime: '2025-03-04T01:00:00.000Z', suggestedEndTime: '2025-03-04T01:30:00.000Z' };
    // No reason is passed, and the body expected below is just the two times, with the id used in
    // the path.
    await act(() => result.current.mutateAsync({ id: '3', ...times }));
    expect(post).toHaveBeenCalledWith('/api/app/v1/booking/3/reject-with-suggestion', times);
    expect(invalidatedFamilies(invalidated)).toEqual(
      expect.arrayContaining([
        'bookings',
        'scheduleBookings',
        'plan',
        'expandedPlan',
        'conversations',
        'notifications',
      ]),
    );
  });

  it('hands a refused restore its reason and refreshes nothing', async () => {
    put.mockRejectedValue(apiError(400, 'BOOKING_GUEST_CANCELLED_RESTORE_NOT_SUPPORTED'));
    const { wrapper, invalidated } = setup();
    const { result } = renderHook(() => useRestoreBooking(), { wrapper });
    let error: unknown;
    // Stores the error and resolves to undefined, so the refusal can be examined after act has
    // finished.
    await act(() => result.current.mutateAsync('3').catch((e: unknown) => void (error = e)));
    expect(put).toHaveBeenCalledWith('/api/app/v1/booking/3/restore');
    expect(getApiReason(error)).toBe('BOOKING_GUEST_CANCELLED_RESTORE_NOT_SUPPORTED');
    // Checks the spy itself rather than a list of families: a refused restore must invalidate no
    // key at all, whereas a refused review or cancel still refreshes.
    expect(invalidated).not.toHaveBeenCalled();
  });
});
