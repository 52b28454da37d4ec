import { AxiosError } from 'axios';

import { apiClient } from '@/core/api/client';

import { flushWorkoutSetUpdates, prepareWorkoutCompletion } from '../workoutFlush';
import { createCountdownState, type CountdownState } from '../workoutCountdown';
import { useWorkoutSessionStore, type PendingSetUpdate, type WorkoutSessionRecord } from '../workoutSessionStore';

jest.mock('@/core/api/client', () => ({
  ...jest.requireActual('@/core/api/client'),
  apiClient: { put: jest.fn() },
}));

const put = jest.mocked(apiClient.put);

const update = (revision: number, setId?: string, itemId = '11'): PendingSetUpdate => ({
  revision,
  setId,
  itemId,
  setIndex: 0,
  patch: { rest: 60, plannedRest: 60, completed: 1, status: 2, completedAt: '2024-05-01T10:00:00.000Z' },
});

const session = (fields: Partial<WorkoutSessionRecord> = {}): WorkoutSessionRecord => ({
  instanceId: 'a',
  planId: '42',
  planTitle: '腿',
  children: [],
  hasStarted: true,
  isTimerRunning: false,
  accumulatedMs: 0,
  runningSince: null,
  elapsedSeconds: 0,
  isMinimized: false,
  ...fields,
});

/** A rest countdown that runs well past every moment the tests use. */
const countdownAt = (fields: Partial<CountdownState>): CountdownState => ({
  ...createCountdownState(
    { kind: 'rest', itemIndex: 0, setIndex: 0, currentSetNo: 1, totalSetNo: 1, targetSec: 60 },
    10_000_000,
  ),
  ...fields,
});

const httpError = (status: number) =>
  new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: {} as never,
    data: undefined,
  });

const pendingRevisions = () =>
  useWorkoutSessionStore.getState().sessions['42']?.pendingSetUpdates?.map((u) => u.revision);

beforeEach(() => {
  put.mockReset();
  put.mockResolvedValue({ code: 0, message: 'ok', data: null });
  useWorkoutSessionStore.setState({ sessions: {} });
});

describe('flushWorkoutSetUpdates', () => {
  it('sends only edits with a set id, without the shown-only flag, and shares one run', async () => {
    useWorkoutSessionStore.setState({
      sessions: { '42': session({ pendingSetUpdates: [update(3), update(4, '9')] }) },
    });
    const first = flushWorkoutSetUpdates('42');
    expect(flushWorkoutSetUpdates('42')).toBe(first);
    await first;
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('/api/app/v1/fitness-set/9', {
      rest: 60,
      plannedRest: 60,
      status: 2,
      completedAt: '2024-05-01T10:00:00.000Z',
    });
    expect(pendingRevisions()).toEqual([3]);
  });

  it.each(['..', '.', '', '0', '9/..', '%2e%2e', ' 9'])('never sends an edit whose set id is %p', async (setId) => {
    useWorkoutSessionStore.setState({
      sessions: { '42': session({ pendingSetUpdates: [update(3, setId), update(4, '10')] }) },
    });
    await flushWorkoutSetUpdates('42');
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('/api/app/v1/fitness-set/10', expect.anything());
    expect(pendingRevisions()).toEqual([3]);
  });

  it('stops at a failed send and keeps it and the edits behind it', async () => {
    useWorkoutSessionStore.setState({
      sessions: { '42': session({ pendingSetUpdates: [update(4, '9'), update(5, '10')] }) },
    });
    put.mockRejectedValueOnce(new Error('offline'));
    await expect(flushWorkoutSetUpdates('42')).rejects.toThrow('offline');
    expect(put).toHaveBeenCalledTimes(1);
    expect(pendingRevisions()).toEqual([4, 5]);
  });

  it.each([
    [404, [5], 2],
    [422, [5], 2],
    [401, [4, 5], 1],
    [408, [4, 5], 1],
    [429, [4, 5], 1],
    [500, [4, 5], 1],
  ])('after a %p answer keeps revisions %p, sending %p', async (status, kept, sends) => {
    useWorkoutSessionStore.setState({
      sessions: { '42': session({ pendingSetUpdates: [update(4, '9'), update(5, '10')] }) },
    });
    put.mockRejectedValueOnce(httpError(status)).mockRejectedValueOnce(httpError(503));
    await flushWorkoutSetUpdates('42').catch(() => undefined);
    expect(put).toHaveBeenCalledTimes(sends);
    expect(pendingRevisions()).toEqual(kept);
  });

  it('acknowledges nothing when the workout was closed while a request was out', async () => {
    useWorkoutSessionStore.setState({ sessions: { '42': session({ pendingSetUpdates: [update(4, '9')] }) } });
    put.mockImplementationOnce(async () => {
      useWorkoutSessionStore.getState().completeSession('42');
      useWorkoutSessionStore.setState({
        sessions: { '42': session({ instanceId: 'b', pendingSetUpdates: [update(4, '9')] }) },
      });
      return { code: 0, message: 'ok', data: null };
    });
    await flushWorkoutSetUpdates('42');
    expect(put).toHaveBeenCalledTimes(1);
    expect(pendingRevisions()).toEqual([4]);
  });
});

describe('prepareWorkoutCompletion', () => {
  afterEach(() => jest.useRealTimers());

  it('gives nothing without a session or for a workout never started', async () => {
    await expect(prepareWorkoutCompletion('42')).resolves.toEqual({});
    useWorkoutSessionStore.setState({ sessions: { '42': session({ hasStarted: false }) } });
    await expect(prepareWorkoutCompletion('42')).resolves.toEqual({});
    expect(put).not.toHaveBeenCalled();
  });

  it('pauses a running workout and gives its whole seconds', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    useWorkoutSessionStore.setState({
      sessions: {
        '42': session({
          isTimerRunning: true,
          runningSince: 1_000_000 - 125_900,
          countdown: countdownAt({ itemIndex: 0 }),
        }),
      },
    });
    await expect(prepareWorkoutCompletion('42')).resolves.toEqual({ trackedDurationSeconds: 125 });
    expect(useWorkoutSessionStore.getState().sessions['42']).toMatchObject({
      isTimerRunning: false,
      runningSince: null,
      accumulatedMs: 125_900,
      countdown: { pausedAt: 1_000_000 },
    });
  });
});

describe('syncPlanCompletion', () => {
  it('takes the saved state into every session holding the item and drops its queued edits', () => {
    const item = { id: '11', status: 0, sets: [{ id: 's1', completed: 0 }, { completed: 0 }] };
    useWorkoutSessionStore.setState({
      sessions: {
        '42': session({
          children: [item],
          countdown: countdownAt({ itemId: '11' }),
          pendingSetUpdates: [update(1, 's1'), update(2, undefined, '')],
        }),
        '43': session({ planId: '43', children: [item, { id: '12' }] }),
        '44': session({ planId: '44', children: [{ id: '99' }] }),
      },
    });
    const untouched = useWorkoutSessionStore.getState().sessions['44'];
    useWorkoutSessionStore.getState().syncPlanCompletion({
      id: '42',
      status: 2,
      children: [
        { id: '11', status: 2, completedAt: 'T', sets: [{ id: 's1', status: 2, completedAt: 'T' }, { status: 0 }] },
      ],
    });
    const { sessions } = useWorkoutSessionStore.getState();
    expect(sessions['42'].children[0]).toEqual({
      id: '11',
      status: 2,
      completedAt: 'T',
      sets: [
        { id: 's1', status: 2, completed: 1, completedAt: 'T' },
        { status: 0, completed: 0 },
      ],
    });
    expect(sessions['42']).toMatchObject({ completionRevision: 1, countdown: null });
    expect(sessions['42'].pendingSetUpdates?.map((u) => u.revision)).toEqual([2]);
    expect(sessions['43'].children[0]).toEqual(sessions['42'].children[0]);
    expect(sessions['44']).toBe(untouched);
  });
});
