import React, { type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { track } from '@/core/analytics/analytics';
import { apiClient } from '@/core/api/client';
// The workout links itself into plan writes when it loads, as it does with the app's root.
import '@/features/workout/session/workoutFlush';
import { useWorkoutSessionStore, type WorkoutSessionRecord } from '@/features/workout/session/workoutSessionStore';
import { createTestQueryClient } from '@/testing/render';

import {
  buildMaterializeBody,
  optimisticUpdatePlanCaches,
  rollbackPlanCaches,
  stripEmptyTimeKeys,
  usePlanWrites,
} from '../planWrites';
import { useOccurrenceEdit } from '../occurrenceEdit';
import type { PlanItem } from '../types';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));

const api = jest.mocked(apiClient);
const ok = (data: unknown = {}) => ({ code: 0, message: 'ok', data });

// The cache fixture: one plan held as a month answer, a list, a detail and an account page.
const exercise: PlanItem = {
  id: '11',
  type: 1,
  status: 0,
  title: '深蹲',
  sets: [{ id: 's1', completed: 0, status: 0 }],
};
const nested: PlanItem = { id: '121', type: 0, status: 0, title: '拉伸' };
const subPlan: PlanItem = { id: '12', type: 0, status: 0, title: '放松', children: [nested] };
const root: PlanItem = {
  id: '1',
  title: '腿日',
  status: 0,
  startTime: '2024-05-06T09:00:00',
  isParticipated: true,
  myParticipantStatus: 1,
  children: [exercise, subPlan],
};
const other: PlanItem = { id: '2', title: '跑步', status: 0, startTime: '2024-05-07T07:00:00' };
const history: PlanItem = { id: '1', title: '腿日', status: 0, isHistory: true };

const KEYS = {
  may: ['expandedPlan', '2024-04-24', '2024-06-07', 'Asia/Shanghai|-480'],
  june: ['expandedPlan', '2024-05-25', '2024-07-07', 'Asia/Shanghai|-480'],
  list: ['plan', 'range', undefined, '2024-05-01', '2024-05-31', undefined, true, undefined, undefined],
  detail: ['plan', 'detail', '1'],
  account: ['plan', 'account', {}, false],
  completed: ['plan', 'completed'],
  stats: ['planStats', 'daily'],
} satisfies Record<string, QueryKey>;

function seed(client: QueryClient) {
  client.setQueryData(KEYS.may, ok({ schedules: [root, other] }));
  client.setQueryData(KEYS.june, ok({ schedules: [other] }));
  client.setQueryData(KEYS.list, ok({ schedules: [root, history] }));
  client.setQueryData(KEYS.detail, ok({ schedule: root }));
  client.setQueryData(KEYS.account, { pages: [{ schedules: [root], total: 1 }], pageParams: [1] });
  client.setQueryData(KEYS.completed, { pages: [{ schedules: [root], total: 1 }], pageParams: [1] });
  client.setQueryData(KEYS.stats, ok({}));
  return Object.fromEntries(Object.entries(KEYS).map(([name, key]) => [name, client.getQueryData(key)]));
}

const schedulesAt = (client: QueryClient, key: QueryKey) =>
  (client.getQueryData(key) as { data: { schedules: PlanItem[] } }).data.schedules;
const detailOf = (client: QueryClient) =>
  (client.getQueryData(KEYS.detail) as { data: { schedule: PlanItem } }).data.schedule;
const accountRoot = (client: QueryClient) =>
  (client.getQueryData(KEYS.account) as { pages: { schedules: PlanItem[] }[] }).pages[0].schedules[0];

/** A query with a mounted reader, so refreshes refetch it instead of dropping it. */
function observe(client: QueryClient, key: QueryKey, fetcher = jest.fn(async () => ok({ schedules: [] }))) {
  const observer = new QueryObserver(client, { queryKey: key, queryFn: fetcher, staleTime: Infinity });
  const unsubscribe = observer.subscribe(() => {});
  return { fetcher, unsubscribe };
}

const clients: QueryClient[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

/** Dropped, or kept and marked for its refetch. */
const reached = (client: QueryClient, key: QueryKey) => client.getQueryState(key)?.isInvalidated !== false;

function setup() {
  const client = createTestQueryClient();
  clients.push(client);
  const before = seed(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => usePlanWrites(), { wrapper });
  return { client, before, writes: () => result.current };
}

const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

const session = (fields: Partial<WorkoutSessionRecord> = {}): WorkoutSessionRecord => ({
  instanceId: 'i',
  planId: '1',
  planTitle: '腿日',
  children: [],
  hasStarted: true,
  isTimerRunning: false,
  accumulatedMs: 0,
  runningSince: null,
  elapsedSeconds: 0,
  isMinimized: false,
  ...fields,
});

beforeEach(() => {
  jest.clearAllMocks();
  for (const method of [api.get, api.post, api.put, api.delete]) method.mockReset();
  useWorkoutSessionStore.setState({ sessions: {} });
});

/** Marked for a fresh load: refetched when shown, left out of the offline snapshot until then. */
const reloaded = (client: QueryClient, key: QueryKey) => client.getQueryState(key)?.isInvalidated === true;

describe('updatePlanMutation', () => {
  it('patches a nested status in every cached copy and leaves history items and completed pages alone', async () => {
    const { client, before, writes } = setup();
    const answer = deferred<unknown>();
    api.put.mockReturnValueOnce(answer.promise as never);
    let run: Promise<unknown> | undefined;
    await act(async () => {
      run = writes().updatePlanMutation.mutateAsync({
        id: '121',
        status: 2,
        completedAt: '2024-05-06T10:00:00.000Z',
        startAt: '',
      });
    });
    const patched = (plan: PlanItem) => plan.children?.[1].children?.[0];
    expect(patched(schedulesAt(client, KEYS.may)[0])).toMatchObject({
      status: 2,
      completedAt: '2024-05-06T10:00:00.000Z',
    });
    expect(patched(schedulesAt(client, KEYS.list)[0])?.status).toBe(2);
    expect(patched(detailOf(client))?.status).toBe(2);
    expect(patched(accountRoot(client))?.status).toBe(2);
    // A write inside a followed plan makes it the user's own copy.
    expect(schedulesAt(client, KEYS.may)[0].hasCopy).toBe(true);
    expect(schedulesAt(client, KEYS.list)[1]).toBe(history);
    expect(client.getQueryData(KEYS.completed)).toBe(before.completed);
    expect(schedulesAt(client, KEYS.june)[0]).toBe(other);
    expect(api.put).toHaveBeenCalledWith('/api/app/v1/plan/121', {
      status: 2,
      completedAt: '2024-05-06T10:00:00.000Z',
    });

    answer.resolve(ok({ schedule: { id: '121', status: 2 } }));
    await act(async () => {
      await run;
    });
  });

  it('puts every entry back as it was when the request fails, and reloads the families', async () => {
    const { client, writes } = setup();
    const shown = observe(client, KEYS.list);
    api.put.mockRejectedValueOnce(new Error('500'));
    await act(async () => {
      await writes()
        .updatePlanMutation.mutateAsync({ id: '1', status: 2 })
        .catch(() => undefined);
    });
    // Unobserved entries are marked for a fresh load; the observed list is refetched.
    expect(reloaded(client, KEYS.may)).toBe(true);
    expect(reloaded(client, KEYS.stats)).toBe(true);
    expect(shown.fetcher).toHaveBeenCalled();
    shown.unsubscribe();

    // Without the refresh the entries hold again what they held before.
    const again = setup();
    const previous = await optimisticUpdatePlanCaches(again.client, (plans) => plans.map((p) => ({ ...p, status: 3 })));
    rollbackPlanCaches(again.client, previous);
    for (const name of ['may', 'june', 'list', 'detail', 'account', 'completed'] as const) {
      expect(again.client.getQueryData(KEYS[name])).toStrictEqual(again.before[name]);
    }
  });

  it.each([
    ['an update', 'updatePlanMutation', { id: '1', status: 2 }, 'put'],
    ['a completion', 'completePlanMutation', { id: '1' }, 'put'],
    ['a delete', 'deletePlanMutation', '1', 'delete'],
  ] as const)('undoes its patch when %s fails, through its own hook', async (_label, pick, variables, verb) => {
    const { client, before, writes } = setup();
    const failing = deferred<never>();
    for (const one of ['put', 'post', 'delete'] as const) api[one].mockImplementation(() => failing.promise);
    let run!: Promise<unknown>;
    act(() => {
      run = (writes()[pick] as unknown as { mutateAsync: (v: unknown) => Promise<unknown> })
        .mutateAsync(variables)
        .catch(() => undefined);
    });
    await waitFor(() => expect(api[verb]).toHaveBeenCalled());
    const names = ['may', 'list', 'detail', 'account'] as const;
    // The patch is in while the request is out.
    expect(names.filter((name) => !Object.is(client.getQueryData(KEYS[name]), before[name]))).not.toEqual([]);
    failing.reject(new Error('500'));
    await act(async () => {
      await run;
    });
    for (const name of names) expect([name, client.getQueryData(KEYS[name])]).toStrictEqual([name, before[name]]);
  });

  it('rolls back only its own change while another write is in flight', async () => {
    const { client, writes } = setup();
    const failing = deferred<unknown>();
    const passing = deferred<unknown>();
    api.put.mockReturnValueOnce(failing.promise as never).mockReturnValueOnce(passing.promise as never);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    await act(async () => {
      first = writes()
        .updatePlanMutation.mutateAsync({ id: '1', status: 2 })
        .catch(() => 'failed');
    });
    await act(async () => {
      second = writes().updatePlanMutation.mutateAsync({ id: '1', title: '腿日（加练）' });
    });
    expect(schedulesAt(client, KEYS.may)[0]).toMatchObject({ status: 2, title: '腿日（加练）' });

    // Keep the month entry from being dropped by the refresh, to see what the rollback left.
    const shown = observe(
      client,
      KEYS.may,
      jest.fn(() => new Promise<never>(() => {})),
    );
    failing.reject(new Error('500'));
    await act(async () => {
      await first;
    });
    expect(schedulesAt(client, KEYS.may)[0]).toMatchObject({ status: 0, title: '腿日（加练）' });
    shown.unsubscribe();

    passing.resolve(ok({ schedule: { id: '1' } }));
    await act(async () => {
      await second;
    });
  });

  it('patches nothing for a renamed nested node', async () => {
    const { client, before, writes } = setup();
    api.put.mockResolvedValue(ok({ schedule: { id: '121' } }));
    await act(async () => {
      await writes().updatePlanMutation.mutateAsync({ id: '121', title: '新名字' });
    });
    expect(client.getQueryData(KEYS.may)).toBe(before.may);
    expect(schedulesAt(client, KEYS.may)[0].children?.[1].children?.[0].title).toBe('拉伸');
  });

  it.each([
    ['a start on another day', { startTime: '2024-05-08T09:00:00' }, true],
    ['a start on the same day', { startTime: '2024-05-06T18:00:00' }, false],
    ['a new frequency', { frequency: 1 }, true],
    ['an unsaved child', { children: [{ title: '新' } as PlanItem] }, true],
  ])('reloads every family after %s', async (_label, fields, reloadsAll) => {
    const { client, writes } = setup();
    api.put.mockResolvedValue(ok({ schedule: { id: '1' } }));
    await act(async () => {
      await writes().updatePlanMutation.mutateAsync({ id: '1', ...fields });
    });
    expect(reloaded(client, KEYS.may)).toBe(reloadsAll);
    expect(reloaded(client, KEYS.list)).toBe(true);
  });

  it('undoes the patch and reloads when the server saved the change to another plan', async () => {
    const { client, writes } = setup();
    const shown = observe(
      client,
      KEYS.may,
      jest.fn(() => new Promise<never>(() => {})),
    );
    api.put.mockResolvedValue(ok({ schedule: { id: '99', status: 2 } }));
    await act(async () => {
      await writes().updatePlanMutation.mutateAsync({ id: '1', status: 2 });
    });
    expect(schedulesAt(client, KEYS.may)[0]).toMatchObject({ status: 0 });
    expect(schedulesAt(client, KEYS.may)[0].hasCopy).toBeUndefined();
    expect(shown.fetcher).toHaveBeenCalled();
    shown.unsubscribe();
  });

  it('hands a stored status to the workout sessions with the answer before the variables', async () => {
    const { writes } = setup();
    useWorkoutSessionStore.setState({
      sessions: { '1': session({ children: [{ id: '11', status: 0, sets: [{ id: 's1' }] }] }) },
    });
    api.put.mockResolvedValue(
      ok({ schedule: { id: '11', status: 2, completedAt: 'T', sets: [{ id: 's1', status: 2, completedAt: 'T' }] } }),
    );
    await act(async () => {
      await writes().updatePlanMutation.mutateAsync({ id: '11', status: 2, sets: [{ id: 's1', status: 2 }] });
    });
    expect(useWorkoutSessionStore.getState().sessions['1'].children[0]).toEqual({
      id: '11',
      status: 2,
      completedAt: 'T',
      sets: [{ id: 's1', status: 2, completed: 1, completedAt: 'T' }],
    });
  });

  it('clears the completion time on reopening and replaces the children', async () => {
    const { client, writes } = setup();
    client.setQueryData(KEYS.list, ok({ schedules: [{ ...root, status: 2, completedAt: 'T' }] }));
    api.put.mockReturnValueOnce(new Promise(() => {}) as never);
    const children = [{ ...exercise, status: 0 }];
    await act(async () => {
      void writes().updatePlanMutation.mutateAsync({ id: '1', status: 0, children });
    });
    const plan = schedulesAt(client, KEYS.list)[0];
    expect(plan).not.toHaveProperty('completedAt');
    expect(plan.children).toEqual(children);
    expect(api.put).toHaveBeenCalledWith('/api/app/v1/plan/1', { status: 0, children });
  });

  it.each([
    [
      'update',
      (w: ReturnType<typeof usePlanWrites>, children: PlanItem[]) =>
        w.updatePlanMutation.mutateAsync({ id: '1', children }),
    ],
    [
      'create',
      (w: ReturnType<typeof usePlanWrites>, children: PlanItem[]) =>
        w.createPlanMutation.mutateAsync({ title: '腿日', children }),
    ],
  ])('a plan %s sends set values typed as text as numbers', async (_label, write) => {
    const { writes } = setup();
    api.put.mockResolvedValue(ok({ schedule: { id: '1' } }));
    api.post.mockResolvedValue(ok({ schedule: { id: '1' } }));
    const typed = {
      ...exercise,
      sets: [
        { leftWeight: 60, count: 8 },
        { leftWeight: '60', count: '8', children: [{ leftWeight: '50' }] },
      ],
    };
    await act(async () => {
      await write(writes(), [typed as PlanItem]);
    });
    const [, body] = [...api.put.mock.calls, ...api.post.mock.calls][0] as [string, { children: PlanItem[] }];
    expect(body.children[0].sets).toEqual([
      { leftWeight: 60, count: 8 },
      { leftWeight: 60, count: 8, children: [{ leftWeight: 50 }] },
    ]);
  });

  it('refuses a plan that is not saved without patching or sending', async () => {
    const { client, before, writes } = setup();
    // A shown month is refetched rather than dropped, so what it holds stays visible.
    const shown = observe(
      client,
      KEYS.may,
      jest.fn(() => new Promise<never>(() => {})),
    );
    await act(async () => {
      await expect(writes().updatePlanMutation.mutateAsync({ id: '0', status: 2 })).rejects.toThrow('计划尚未保存');
    });
    expect(api.put).not.toHaveBeenCalled();
    expect(client.getQueryData(KEYS.may)).toStrictEqual(before.may);
    shown.unsubscribe();
    expect(reloaded(client, KEYS.detail)).toBe(true);
  });
});

describe('completePlanMutation', () => {
  it('marks the node done at once and sends the tracked seconds of a started workout', async () => {
    jest.useFakeTimers({ now: new Date('2024-05-06T10:00:00Z') });
    try {
      const { client, writes } = setup();
      useWorkoutSessionStore.setState({
        sessions: { '1': session({ isTimerRunning: true, runningSince: Date.now() - 65_500 }) },
      });
      const answer = deferred<unknown>();
      api.put.mockReturnValueOnce(answer.promise as never);
      let run: Promise<unknown> | undefined;
      await act(async () => {
        run = writes().completePlanMutation.mutateAsync({ id: '1' });
      });
      expect(schedulesAt(client, KEYS.may)[0]).toMatchObject({
        status: 2,
        completedAt: '2024-05-06T10:00:00.000Z',
        hasCopy: true,
      });
      expect(api.put).toHaveBeenCalledWith('/api/app/v1/plan/1', {
        trackedDurationSeconds: 65,
        completedAt: '2024-05-06T10:00:00.000Z',
        status: 2,
      });
      answer.resolve(
        ok({ schedule: { id: '1', status: 2, trackedDurationSeconds: 66, completedAt: '2024-05-06T10:00:01.000Z' } }),
      );
      const shown = observe(
        client,
        KEYS.may,
        jest.fn(() => new Promise<never>(() => {})),
      );
      await act(async () => {
        await run;
      });
      expect(schedulesAt(client, KEYS.may)[0]).toMatchObject({
        trackedDurationSeconds: 66,
        completedAt: '2024-05-06T10:00:01.000Z',
      });
      expect(useWorkoutSessionStore.getState().sessions['1']).toBeDefined();
      shown.unsubscribe();
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends only the time and status without a started workout', async () => {
    const { writes } = setup();
    useWorkoutSessionStore.setState({ sessions: { '1': session({ hasStarted: false }) } });
    api.put.mockResolvedValue(ok({ schedule: { id: '1', status: 2 } }));
    await act(async () => {
      await writes().completePlanMutation.mutateAsync({ id: '1' });
    });
    expect(api.put).toHaveBeenCalledWith('/api/app/v1/plan/1', { completedAt: expect.any(String), status: 2 });
  });

  it('sends pending set edits before the plan, and reloads the families without rollback on another id', async () => {
    const { client, writes } = setup();
    const shown = observe(client, KEYS.stats);
    useWorkoutSessionStore.setState({
      sessions: {
        '121': session({
          planId: '121',
          pendingSetUpdates: [{ revision: 1, setId: '31', setIndex: 0, patch: { status: 2 } }],
        }),
      },
    });
    api.put
      .mockResolvedValueOnce(ok() as never)
      .mockResolvedValueOnce(ok({ schedule: { id: '99', status: 2 } }) as never);
    await act(async () => {
      await writes().completePlanMutation.mutateAsync({ id: '121' });
    });
    expect(api.put.mock.calls.map(([path]) => path)).toEqual(['/api/app/v1/fitness-set/31', '/api/app/v1/plan/121']);
    // Unshown entries are marked for a fresh load; the shown one is refetched.
    expect(reloaded(client, KEYS.may)).toBe(true);
    expect(reloaded(client, KEYS.detail)).toBe(true);
    expect(shown.fetcher).toHaveBeenCalled();
    shown.unsubscribe();
  });

  it('marks the followed root as the own copy when a nested node completes', async () => {
    const { client, writes } = setup();
    api.put.mockReturnValueOnce(new Promise(() => {}) as never);
    await act(async () => {
      void writes().completePlanMutation.mutateAsync({ id: '121' });
    });
    for (const plan of [schedulesAt(client, KEYS.may)[0], detailOf(client), accountRoot(client)]) {
      expect(plan).toMatchObject({ hasCopy: true, status: 0 });
      expect(plan.children?.[1].children?.[0]).toMatchObject({ id: '121', status: 2, completedAt: expect.any(String) });
    }
  });

  it('fails before the plan is written when a set edit cannot be sent, and rolls back', async () => {
    const { client, writes } = setup();
    const shown = observe(
      client,
      KEYS.may,
      jest.fn(() => new Promise<never>(() => {})),
    );
    useWorkoutSessionStore.setState({
      sessions: {
        '1': session({
          isTimerRunning: true,
          runningSince: Date.now(),
          pendingSetUpdates: [{ revision: 1, setId: '31', setIndex: 0, patch: { status: 2 } }],
        }),
      },
    });
    api.put.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      await expect(writes().completePlanMutation.mutateAsync({ id: '1' })).rejects.toThrow('offline');
    });
    expect(api.put).toHaveBeenCalledTimes(1);
    expect(api.put).toHaveBeenCalledWith('/api/app/v1/fitness-set/31', { status: 2 });
    expect(schedulesAt(client, KEYS.may)[0].status).toBe(0);
    expect(useWorkoutSessionStore.getState().sessions['1'].isTimerRunning).toBe(false);
    shown.unsubscribe();
  });
});

describe('deletes', () => {
  it('drops the root from every list, keeps history items and the detail, and closes the workout', async () => {
    const { client, before, writes } = setup();
    useWorkoutSessionStore.setState({ sessions: { '1': session() } });
    const answer = deferred<unknown>();
    api.delete.mockReturnValueOnce(answer.promise as never);
    let run: Promise<unknown> | undefined;
    await act(async () => {
      run = writes().deletePlanMutation.mutateAsync('1');
    });
    expect(schedulesAt(client, KEYS.may).map((p) => p.id)).toEqual(['2']);
    expect(schedulesAt(client, KEYS.list)).toEqual([history]);
    expect(client.getQueryData(KEYS.detail)).toBe(before.detail);
    answer.resolve(ok());
    await act(async () => {
      await run;
    });
    expect(useWorkoutSessionStore.getState().sessions['1']).toBeUndefined();
  });

  it.each([
    [0, [{ id: '5', frequency: 2, exceptionDates: ['2024-05-06'] }, { id: '2' }]],
    [1, [{ id: '2' }]],
  ])('a recurring delete in edit mode %p leaves %j', async (editMode, expected) => {
    const { client, writes } = setup();
    client.setQueryData(
      KEYS.may,
      ok({
        schedules: [
          { id: '5', frequency: 2 },
          { id: '6', recurringId: '5', occurrenceDate: '2024-05-06' },
          { id: '7', recurringId: '5', occurrenceDate: '2024-05-13' },
          { id: '2' },
        ],
      }),
    );
    api.post.mockReturnValueOnce(new Promise(() => {}) as never);
    await act(async () => {
      void writes().deleteRecurringInstanceMutation.mutateAsync({
        recurringId: '5',
        occurrenceDate: '2024-05-06',
        editMode: editMode as 0 | 1,
      });
    });
    const left = schedulesAt(client, KEYS.may);
    if (editMode === 0)
      expect(left).toEqual([expected[0], { id: '7', recurringId: '5', occurrenceDate: '2024-05-13' }, expected[1]]);
    else expect(left).toEqual(expected);
  });
});

it('a recurring delete appends to a malformed exceptionDates as a new list', async () => {
  const { client, writes } = setup();
  client.setQueryData(KEYS.may, ok({ schedules: [{ id: '5', frequency: 2, exceptionDates: 7 }] }));
  api.post.mockReturnValueOnce(new Promise(() => {}) as never);
  await act(async () => {
    void writes().deleteRecurringInstanceMutation.mutateAsync({
      recurringId: '5',
      occurrenceDate: '2024-05-06',
      editMode: 0,
    });
  });
  expect(schedulesAt(client, KEYS.may)).toEqual([{ id: '5', frequency: 2, exceptionDates: ['2024-05-06'] }]);
});

describe('create and materialise', () => {
  it.each([
    ['with a start mid-month', { title: '新', startTime: '2024-05-15T23:00:00' }, ['may']],
    // The last day of May shows in June's first row too.
    ['with a start at the month end', { title: '新', startTime: '2024-05-31T23:00:00' }, ['may', 'june']],
    [
      'spanning into June',
      { title: '新', startTime: '2024-05-15T08:00:00', endTime: '2024-06-20T08:00:00' },
      ['may', 'june'],
    ],
    // A series places occurrences in every month already loaded.
    ['of a series', { title: '新', startTime: '2024-05-15T08:00:00', frequency: 2 }, ['may', 'june']],
    ['without a start', { title: '新' }, ['may', 'june']],
  ])('a create %s refreshes the months it touches', async (_label, body, dropped) => {
    const { client, writes } = setup();
    api.post.mockResolvedValue(ok({ schedule: { id: '9' } }));
    await act(async () => {
      await writes().createPlanMutation.mutateAsync(body);
    });
    expect(track).toHaveBeenCalledWith('plan_create');
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/plan', body, { requestKey: expect.any(String) });
    for (const month of ['may', 'june'] as const) {
      expect(reached(client, KEYS[month])).toBe(dropped.includes(month));
    }
    expect(reached(client, KEYS.list)).toBe(true);
    expect(reached(client, KEYS.stats)).toBe(true);
  });

  it.each([
    [0, '2024-06-15', ['june']],
    [0, '2024-06-01', ['may', 'june']],
    [1, '2024-06-15', ['may', 'june']],
  ])('materialising in edit mode %p on %s refreshes %j', async (editMode, occurrenceDate, dropped) => {
    const { client, writes } = setup();
    api.post.mockResolvedValue(ok({ schedule: { id: '9' } }));
    await act(async () => {
      await writes().materializeInstanceMutation.mutateAsync({
        recurringId: '5',
        occurrenceDate,
        editMode: editMode as 0 | 1,
        status: 0,
      });
    });
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/plan/recurring/materialize', {
      recurringId: '5',
      occurrenceDate,
      editMode,
      status: 0,
    });
    for (const month of ['may', 'june'] as const) {
      expect(reached(client, KEYS[month])).toBe(dropped.includes(month));
    }
  });

  it('leaves empty texts out of the materialise body', () => {
    expect(
      buildMaterializeBody({
        recurringId: '5',
        occurrenceDate: '2024-05-06',
        editMode: 0,
        completedAt: '',
        title: 'x',
      }),
    ).toEqual({
      recurringId: '5',
      occurrenceDate: '2024-05-06',
      editMode: 0,
      title: 'x',
    });
  });
});

describe('an occurrence edit', () => {
  it.each([
    ['kept in its month', '2024-05-06T20:00:00', ['may']],
    ['moved to the next month', '2024-06-03T20:00:00', ['may', 'june']],
    ['without a start', undefined, ['may']],
  ])('an occurrence edit %s refreshes the lists, the statistics and %j', async (_label, startTime, dropped) => {
    const client = createTestQueryClient();
    clients.push(client);
    seed(client);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useOccurrenceEdit(), { wrapper });
    const materialize = { mutateAsync: jest.fn(async () => ok({ schedule: { id: '9' } })) };
    const update = { mutateAsync: jest.fn(async () => ok({})) };
    await act(async () => {
      const ownId = await result.current.mutateAsync({
        recurringId: '1',
        occurrenceDate: '2024-05-06',
        fields: { title: '腿日', ...(startTime ? { startTime } : {}) },
        materialize: materialize as never,
        update: update as never,
      });
      expect(ownId).toBe('9');
    });
    expect(update.mutateAsync).toHaveBeenCalledWith(expect.objectContaining({ id: '9', title: '腿日' }));
    for (const month of ['may', 'june'] as const) {
      expect(reached(client, KEYS[month])).toBe(dropped.includes(month));
    }
    expect(reached(client, KEYS.list)).toBe(true);
    expect(reached(client, KEYS.stats)).toBe(true);
  });

  it('strips empty time keys at every depth and keeps the rest', () => {
    expect(
      stripEmptyTimeKeys({
        title: '',
        startTime: '',
        endTime: null,
        completedAt: 0,
        startAt: false,
        frequencyEndDate: '2024-06-01',
        children: [
          { id: '3', completedAt: '', sets: [{ completedAt: null, children: [{ completedAt: '', rest: 0 }] }] },
        ],
      }),
    ).toEqual({
      title: '',
      frequencyEndDate: '2024-06-01',
      children: [{ id: '3', sets: [{ children: [{ rest: 0 }] }] }],
    });
  });
});
