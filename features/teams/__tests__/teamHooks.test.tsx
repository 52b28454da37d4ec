import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import Toast from 'react-native-toast-message';

import { track } from '@/core/analytics/analytics';
import { apiClient } from '@/core/api/client';
import { getApiReason } from '@/core/query/errors';
import { createAppQueryClient } from '@/core/query/queryClient';

import {
  useApproveParticipant,
  useCancelMyApplication,
  useDeleteApplication,
  useJoinPlan,
  useRejectParticipant,
  useRemoveParticipant,
} from '@/features/teams/teamMutations';
import { buildApplicationsUrl } from '@/features/teams/teamPaths';
import { useApplications, useParticipants } from '@/features/teams/teamQueries';
import type { PlanItem } from '@/features/plans/types';
import { apiError, env, hookSetup } from './teamFixtures';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));

const get = jest.spyOn(apiClient, 'get');
const post = jest.spyOn(apiClient, 'post');
const del = jest.spyOn(apiClient, 'delete');
const tracked = jest.mocked(track);
const toast = jest.mocked(Toast.show);

const ROSTER = ['participants', '10'];
const PENDING = ['applications', '10', 0];
const ALL = ['applications', '10', 'all'];
const DETAIL = ['plan', 'detail', '10'];
const STATS = ['planStats', 'daily'];
const MONTH = ['expandedPlan', '2025-02-22', '2025-04-07', 'Asia/Shanghai'];

const roster = () =>
  env({
    participants: [
      { id: 'r1', userId: '7', name: '小林', avatar: 'a.png', status: 0 },
      { id: 'r2', userId: '8', name: '阿东', avatar: '', status: 1 },
    ],
    pendingCount: 1,
  });
const teamPlan = (): PlanItem => ({
  id: '10',
  pendingParticipants: 1,
  currentParticipants: 1,
  participantPreviews: [{ userId: '8', name: '阿东', avatar: '' }],
});

function setup(client?: QueryClient) {
  const s = hookSetup(client);
  s.client.setQueryData(ROSTER, roster());
  s.client.setQueryData(PENDING, env({ applications: [{ id: 'a1', userId: '7', status: 0 }] }));
  s.client.setQueryData(
    ALL,
    env({
      applications: [
        { id: 'a1', userId: '7', status: 0 },
        { id: 'a2', userId: '9', status: 4 },
      ],
    }),
  );
  s.client.setQueryData(DETAIL, env({ schedule: teamPlan() }));
  s.client.setQueryData(MONTH, env({ schedules: [{ id: '1', children: [teamPlan()] }] }));
  return s;
}

const SEEDED = [ROSTER, PENDING, ALL, DETAIL, MONTH];
/** The seeded entries a write dropped or marked for refetch. */
const reachedOf = (client: QueryClient) => SEEDED.filter((key) => client.getQueryState(key)?.isInvalidated !== false);

const dataOf = (client: QueryClient, key: unknown[]) =>
  (client.getQueryData(key) as { data: Record<string, unknown> }).data;
const snapshot = (client: QueryClient) => [ROSTER, DETAIL, MONTH].map((key) => client.getQueryData(key));

beforeEach(() => {
  get.mockReset();
  post.mockReset();
  del.mockReset();
  tracked.mockReset();
  toast.mockReset();
  setSignedIn();
});

describe('useJoinPlan', () => {
  it.each([
    ['nothing but the plan', {}, {}, false],
    ['an empty range list', { bookingTimeRanges: [], targetResultScheduleId: '' }, {}, false],
    ['a numeric note id', { sourceNoteId: 42 }, { sourceNoteId: '42' }, false],
    [
      'a booking and a target group',
      {
        bookingTimeRanges: [{ startTime: '2025-03-04T01:00:00.000Z', endTime: '2025-03-04T01:30:00.000Z' }],
        targetResultScheduleId: '77',
      },
      {
        bookingTimeRanges: [{ startTime: '2025-03-04T01:00:00.000Z', endTime: '2025-03-04T01:30:00.000Z' }],
        targetResultScheduleId: '77',
      },
      true,
    ],
  ])('sends %s and records whether it booked', async (_label, extra, body, booking) => {
    post.mockResolvedValue(env(null));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useJoinPlan(), { wrapper });
    await act(() => result.current.mutateAsync({ scheduleId: '10', ...extra }));
    expect(post).toHaveBeenCalledWith('/api/app/v1/plan/10/join', body, { requestKey: expect.any(String) });
    expect(tracked).toHaveBeenCalledWith('plan_join', { booking });
    expect(reachedOf(client)).toEqual(SEEDED);
  });

  it('hands an "ALREADY_JOINED" refusal to the caller without recording a join', async () => {
    post.mockRejectedValue(apiError(409, 'ALREADY_JOINED'));
    const { wrapper, invalidated } = setup();
    const { result } = renderHook(() => useJoinPlan(), { wrapper });
    let error: unknown;
    await act(() => result.current.mutateAsync({ scheduleId: '10' }).catch((e: unknown) => void (error = e)));
    expect(getApiReason(error)).toBe('ALREADY_JOINED');
    expect(tracked).not.toHaveBeenCalled();
    expect(invalidated).not.toHaveBeenCalled();
  });

  it('leaves a full slot to the global error toast', async () => {
    post.mockRejectedValue(apiError(409, 'MAX_PARTICIPANTS'));
    const { wrapper } = setup(createAppQueryClient());
    const { result } = renderHook(() => useJoinPlan(), { wrapper });
    await act(() => result.current.mutateAsync({ scheduleId: '10' }).catch(() => undefined));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: '该预约时段已达到加入上限' }));
  });
});

describe('team queries', () => {
  it.each([null, false])('asks no member list while the sign-in state is %p', async (state) => {
    setSignedIn(state);
    const { wrapper } = hookSetup();
    const { result } = renderHook(() => useParticipants('10'), { wrapper });
    await act(async () => {});
    expect(get).not.toHaveBeenCalled();
    expect(result.current.data).toEqual({ participants: [] });
  });

  it('gives a loaded member list an empty list when it has none', async () => {
    get.mockResolvedValue(env({ hostUserId: '1', joinMode: 2 }));
    const { wrapper } = hookSetup();
    const { result } = renderHook(() => useParticipants('10'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(get).toHaveBeenCalledWith('/api/app/v1/plan/10/participants', expect.anything());
    expect(result.current.data).toEqual({ hostUserId: '1', joinMode: 2, participants: [] });
  });

  it('asks all applications without a query string and caches them under "all"', async () => {
    get.mockResolvedValue(env({ applications: [{ id: 'a1', userId: '7', status: 0 }] }));
    const { client, wrapper } = hookSetup();
    const { result } = renderHook(() => useApplications('10'), { wrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(get).toHaveBeenCalledWith('/api/app/v1/plan/10/applications', expect.anything());
    expect(client.getQueryData(ALL)).toBeDefined();
    expect(buildApplicationsUrl('10', 0)).toBe('/api/app/v1/plan/10/applications?status=0');
    expect(() => buildApplicationsUrl('10/../../admin')).toThrow();
  });
});

describe('host writes', () => {
  it('shows an approval at once and undoes the member list and plans on failure', async () => {
    let fail!: (error: unknown) => void;
    post.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)) as never);
    const { client, wrapper } = setup();
    const before = snapshot(client);
    const { result } = renderHook(() => useApproveParticipant(), { wrapper });
    act(() => result.current.mutate({ scheduleId: '10', userId: '7' }));
    await waitFor(() => expect(post).toHaveBeenCalledWith('/api/app/v1/plan/10/approve-participant', { userId: '7' }));

    expect(dataOf(client, ROSTER)).toMatchObject({
      pendingCount: 0,
      participants: [{ userId: '7', status: 1 }, { userId: '8' }],
    });
    expect(dataOf(client, PENDING).applications).toEqual([]);
    expect(dataOf(client, DETAIL).schedule).toMatchObject({
      pendingParticipants: 0,
      currentParticipants: 2,
      participantPreviews: [{ userId: '8' }, { userId: '7', name: '小林', avatar: 'a.png' }],
    });
    expect((dataOf(client, MONTH).schedules as PlanItem[])[0].children![0].currentParticipants).toBe(2);

    await act(async () => fail(apiError(500, 'INTERNAL')));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(snapshot(client)).toEqual(before);
    // The application lists come back through the refetch.
    expect(dataOf(client, PENDING).applications).toEqual([]);
    expect(reachedOf(client)).toEqual(SEEDED);
  });

  it('rejects a joined member from the counts of members, not of requests', async () => {
    post.mockResolvedValue(env(null));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useRejectParticipant(), { wrapper });
    await act(() => result.current.mutateAsync({ scheduleId: '10', userId: '8' }));
    expect(dataOf(client, DETAIL).schedule).toMatchObject({
      pendingParticipants: 1,
      currentParticipants: 0,
      participantPreviews: [],
    });
    expect(dataOf(client, ROSTER)).toMatchObject({ pendingCount: 1, participants: [{ userId: '7' }] });
    expect(reachedOf(client)).toEqual(SEEDED);
  });

  it('removes a member of whom no member list is cached and refreshes everything listed', async () => {
    del.mockResolvedValue(env(null));
    const { client, wrapper } = setup();
    client.removeQueries({ queryKey: ROSTER });
    const { result } = renderHook(() => useRemoveParticipant(), { wrapper });
    await act(() => result.current.mutateAsync({ scheduleId: '10', userId: '8' }));
    expect(del).toHaveBeenCalledWith('/api/app/v1/plan/10/participant/8');
    expect(dataOf(client, DETAIL).schedule).toMatchObject({ currentParticipants: 0, participantPreviews: [] });
    expect(reachedOf(client)).toEqual(SEEDED);
  });

  it('refuses a user id that is not decimal before touching anything', async () => {
    const { client, wrapper } = setup();
    const before = snapshot(client);
    const { result } = renderHook(() => useRemoveParticipant(), { wrapper });
    await act(() => expect(result.current.mutateAsync({ scheduleId: '10', userId: '8/../../x' })).rejects.toThrow());
    expect(del).not.toHaveBeenCalled();
    expect(snapshot(client)).toEqual(before);
  });

  it('puts every application list back when a delete fails', async () => {
    del.mockRejectedValue(apiError(500, 'INTERNAL'));
    const { client, wrapper } = setup();
    const before = [PENDING, ALL].map((key) => client.getQueryData(key));
    const { result } = renderHook(() => useDeleteApplication(), { wrapper });
    await act(() => result.current.mutateAsync({ scheduleId: '10', userId: '9' }).catch(() => undefined));
    expect(del).toHaveBeenCalledWith('/api/app/v1/plan/10/application/9');
    expect([PENDING, ALL].map((key) => client.getQueryData(key))).toEqual(before);
  });

  it('refreshes after withdrawing even when it fails', async () => {
    post.mockRejectedValue(apiError(409, 'NOT_PENDING'));
    const { client, wrapper } = setup();
    client.setQueryData(STATS, env({ pending: 7 }));
    const { result } = renderHook(() => useCancelMyApplication(), { wrapper });
    await act(() => result.current.mutateAsync('10').catch(() => undefined));
    expect(post).toHaveBeenCalledWith('/api/app/v1/plan/10/cancel-my-application', {});
    // The home counters count the withdrawn plan no more.
    expect(reachedOf(client)).toEqual(SEEDED);
    expect(client.getQueryState(STATS)?.isInvalidated).toBe(true);
  });
});
