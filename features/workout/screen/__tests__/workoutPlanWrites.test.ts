import { AxiosError, AxiosHeaders } from 'axios';

import { apiClient } from '@/core/api/client';
import type { FitnessItem } from '@/features/fitness/sets/setModel';
import { confirmPlanWrite } from '@/features/plans/participation';
import type { PlanItem } from '@/features/plans/types';

import { useWorkoutSessionStore } from '../../session/workoutSessionStore';
import { runningSession } from '../../session/__tests__/sessionRecord';
import { createWorkoutPlanWrites, SAVE_FAILED_LOG, type WorkoutWriteState } from '../workoutPlanWrites';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/features/plans/participation', () => ({
  ...jest.requireActual('@/features/plans/participation'),
  confirmPlanWrite: jest.fn(() => Promise.resolve(true)),
}));

const confirm = jest.mocked(confirmPlanWrite);
const put = jest.mocked(apiClient.put);

const restSet = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  leftWeight: 20,
  count: 10,
  rest: 60,
  completed: 0,
  ...fields,
});
const exercise = (fields: Partial<FitnessItem> = {}): FitnessItem => ({
  id: '11',
  type: 1,
  hasWeight: true,
  hasCount: true,
  hasRest: true,
  sets: [restSet('51'), restSet('52')],
  ...fields,
});
const ownPlan = (fields: Partial<PlanItem> = {}): PlanItem => ({
  id: '42',
  title: '腿',
  status: 0,
  children: [exercise()],
  ...fields,
});
const followedPlan = () =>
  ownPlan({ isParticipated: true, myParticipantStatus: 1, hostUserId: '7', hostName: '队长', hostAvatar: 'a.png' });

function setup(plan: PlanItem | null = ownPlan(), answer: unknown = { code: 0, data: null }) {
  const state: WorkoutWriteState = { planId: '42', plan, list: plan ? [exercise()] : [], changed: false };
  const deps = {
    getState: () => state,
    updatePlan: jest.fn((_body: unknown) => Promise.resolve(answer as never)),
    setList: jest.fn((items: FitnessItem[]) => {
      state.list = items;
    }),
    resetChanged: jest.fn(() => {
      state.changed = false;
    }),
    setBusy: jest.fn(),
    closeCompleteDialog: jest.fn(),
    setActivePlan: jest.fn((next: PlanItem | null) => {
      if (next) state.plan = next;
    }),
    getActivePlan: jest.fn(() => state.plan),
    replacePlanId: jest.fn((id: string) => {
      state.planId = id;
    }),
  };
  return { state, deps, writes: createWorkoutPlanWrites(deps) };
}

const sessions = () => useWorkoutSessionStore.getState().sessions;
const bodyOf = (deps: ReturnType<typeof setup>['deps'], call = 0) =>
  deps.updatePlan.mock.calls[call][0] as Record<string, unknown>;

beforeEach(() => {
  useWorkoutSessionStore.getState().reset();
  confirm.mockClear();
  confirm.mockImplementation(() => Promise.resolve(true));
  put.mockReset();
  put.mockResolvedValue({ code: 0, message: 'ok', data: null });
});

describe('the timer button', () => {
  it('starts an own plan with status 1 and a start time, then pauses and resumes without writing', async () => {
    const { deps, writes } = setup();
    expect(await writes.toggleWorkoutTimer()).toBe('42');
    const body = bodyOf(deps);
    expect(body).toEqual({
      id: '42',
      status: 1,
      startAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(sessions()['42']).toMatchObject({ hasStarted: true, isTimerRunning: true, children: [exercise()] });

    await writes.toggleWorkoutTimer();
    expect(sessions()['42'].isTimerRunning).toBe(false);
    await writes.toggleWorkoutTimer();
    expect(sessions()['42'].isTimerRunning).toBe(true);
    expect(deps.updatePlan).toHaveBeenCalledTimes(1);
  });

  it('starts no session when the start write fails', async () => {
    const { deps, writes } = setup();
    deps.updatePlan.mockRejectedValueOnce(new Error('down'));
    expect(await writes.toggleWorkoutTimer()).toBeUndefined();
    expect(sessions()['42']).toBeUndefined();
  });

  it('asks once about a followed plan, re-keys to the copy the server made and asks no more', async () => {
    const copy = { ...ownPlan({ id: '99' }), children: [exercise({ id: '911' })] };
    const { state, deps, writes } = setup(followedPlan(), { code: 0, data: { schedule: copy } });
    confirm.mockResolvedValueOnce(false);
    expect(await writes.toggleWorkoutTimer()).toBeUndefined();
    expect(deps.updatePlan).not.toHaveBeenCalled();

    expect(await writes.toggleWorkoutTimer()).toBe('99');
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(bodyOf(deps).children).toEqual([expect.objectContaining({ id: '11', order: 0 })]);
    expect(deps.replacePlanId).toHaveBeenCalledWith('99');
    expect(state.plan).toMatchObject({ id: '99', isParticipated: true, hasCopy: true, hostName: '队长' });
    expect(sessions()['99']).toMatchObject({ hasStarted: true, children: [expect.objectContaining({ id: '911' })] });

    state.changed = true;
    await writes.saveWorkoutChanges();
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('keeps a restarted completed plan from staying read-only', async () => {
    const { state, writes } = setup(ownPlan({ status: 2 }));
    await writes.toggleWorkoutTimer();
    expect(state.plan?.status).toBe(1);
  });
});

describe('saving on the way out', () => {
  it('writes nothing without changes or on a read-only plan', async () => {
    const { deps, writes } = setup();
    expect(await writes.saveWorkoutChanges()).toBe(true);
    const done = setup(ownPlan({ status: 3 }));
    done.state.changed = true;
    expect(await done.writes.saveWorkoutChanges()).toBe(true);
    expect(deps.updatePlan).not.toHaveBeenCalled();
    expect(done.deps.updatePlan).not.toHaveBeenCalled();
  });

  it('saves the session tree after the queued set edits, marks the countdowns saved', async () => {
    const added: FitnessItem = { type: 1, _listKey: 'local-1', sets: [] };
    useWorkoutSessionStore.setState({
      sessions: {
        '42': runningSession({
          children: [exercise(), added],
          countdownRevision: 2,
          savedCountdownRevision: 1,
          pendingSetUpdates: [{ revision: 2, setId: '51', setIndex: 0, patch: { rest: 60 } }],
        }),
      },
    });
    const { deps, writes } = setup();
    expect(await writes.saveWorkoutChanges()).toBe(true);
    expect(put).toHaveBeenCalledWith('/api/app/v1/fitness-set/51', { rest: 60 });
    expect(bodyOf(deps).children).toEqual([
      expect.objectContaining({ id: '11' }),
      expect.objectContaining({ _listKey: 'local-1' }),
    ]);
    expect(sessions()['42'].savedCountdownRevision).toBe(2);
    expect(deps.setBusy.mock.calls).toEqual([[true], [false]]);
  });

  it('sends no queued edits for a followed plan', async () => {
    useWorkoutSessionStore.setState({
      sessions: {
        '42': runningSession({
          children: [exercise()],
          pendingSetUpdates: [{ revision: 1, setId: '51', setIndex: 0, patch: {} }],
        }),
      },
    });
    const { state, writes } = setup(followedPlan());
    state.changed = true;
    await writes.saveWorkoutChanges();
    expect(put).not.toHaveBeenCalled();
  });

  it.each([
    ['a development build', true, { status: 500, reason: '服务繁忙' }],
    ['a release build', false, { status: 500 }],
  ])('logs a failure in %s by its status and reason only, and stays', async (_name, dev, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wasDev = __DEV__;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    const { state, deps, writes } = setup();
    state.changed = true;
    const config = { headers: new AxiosHeaders({ Authorization: 'Bearer secret' }) };
    const error = new AxiosError('fail', 'ERR_BAD_RESPONSE', config, null, {
      status: 500,
      statusText: '',
      headers: {},
      config,
      data: { message: '服务繁忙' },
    });
    deps.updatePlan.mockRejectedValueOnce(error);
    try {
      expect(await writes.saveWorkoutChanges()).toBe(false);
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = wasDev;
    }
    expect(warn.mock.calls).toEqual([[SAVE_FAILED_LOG, logged]]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
    expect(state.changed).toBe(true);
    warn.mockRestore();
  });
});

describe('completing', () => {
  it('writes each item as it stands and no tracked time for a workout never started', async () => {
    const { state, deps, writes } = setup();
    await writes.completeWorkout(false);
    const body = bodyOf(deps);
    expect(body).toMatchObject({ id: '42', status: 2, completedAt: expect.any(String) });
    expect(body).not.toHaveProperty('trackedDurationSeconds');
    expect((body.children as PlanItem[])[0].sets?.[0].completed).toBe(0);
    expect(state.plan).toMatchObject({ status: 2 });
    expect(deps.closeCompleteDialog).toHaveBeenCalled();
  });

  it('marks every node and set done for "完成全部" and records the tracked time', async () => {
    useWorkoutSessionStore.setState({
      sessions: {
        '42': runningSession({
          children: [exercise()],
          accumulatedMs: 65_000,
          runningSince: null,
          isTimerRunning: false,
        }),
      },
    });
    const { deps, writes } = setup();
    await writes.completeWorkout(true);
    const body = bodyOf(deps);
    expect(body.trackedDurationSeconds).toBe(65);
    const node = (body.children as PlanItem[])[0];
    expect(node.status).toBe(2);
    expect(node.sets?.every((s) => s.completed === 1 && s.status === 2 && !!s.completedAt)).toBe(true);
    expect(sessions()['42']).toBeUndefined();
  });

  it('leaves the session paused and the dialog open when the write fails, and runs once at a time', async () => {
    useWorkoutSessionStore.setState({ sessions: { '42': runningSession({ children: [exercise()] }) } });
    const { deps, writes } = setup();
    let fail: (error: Error) => void = () => undefined;
    deps.updatePlan.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const first = writes.completeWorkout(false);
    await writes.completeWorkout(false);
    while (deps.updatePlan.mock.calls.length === 0) await Promise.resolve();
    fail(new Error('down'));
    await first;
    expect(deps.updatePlan).toHaveBeenCalledTimes(1);
    expect(sessions()['42'].isTimerRunning).toBe(false);
    expect(deps.closeCompleteDialog).not.toHaveBeenCalled();
  });
});

describe('resets', () => {
  it('writes status 0 alone, or with every node and set pending', async () => {
    const done = exercise({ status: 2, sets: [restSet('51', { completed: 1, status: 2, completedAt: 'x' })] });
    const { state, deps, writes } = setup(ownPlan({ status: 2, children: [done] }));
    state.list = [done];
    await writes.resetPlanCompletion();
    expect(bodyOf(deps)).toEqual({ id: '42', status: 0 });
    await writes.resetAllSubPlans();
    const node = (bodyOf(deps, 1).children as PlanItem[])[0];
    expect(node.status).toBe(0);
    expect(node.sets?.[0]).toMatchObject({ completed: 0, status: 0 });
    expect(node.sets?.[0]).not.toHaveProperty('completedAt');
    expect(state.list[0].sets?.[0].completed).toBe(0);
  });
});

describe('set countdowns', () => {
  it('starts the workout first, then the rest of the ticked set', async () => {
    const { deps, writes } = setup();
    await writes.startSetCountdown(0, 1, restSet('52'));
    expect(bodyOf(deps).status).toBe(1);
    expect(sessions()['42'].countdown).toMatchObject({
      kind: 'rest',
      setId: '52',
      itemId: '11',
      currentSetNo: 2,
      totalSetNo: 2,
      targetSec: 60,
    });
  });

  it('resumes a paused workout, and leaves a running countdown alone', async () => {
    useWorkoutSessionStore.setState({
      sessions: { '42': runningSession({ children: [exercise()], isTimerRunning: false, runningSince: null }) },
    });
    const { deps, writes } = setup();
    await writes.startSetCountdown(0, 0, restSet('51'));
    expect(sessions()['42'].isTimerRunning).toBe(true);
    const first = sessions()['42'].countdown;
    await writes.startSetCountdown(0, 1, restSet('52'));
    expect(sessions()['42'].countdown).toBe(first);
    expect(deps.updatePlan).not.toHaveBeenCalled();
  });

  it('does nothing for a set without duration or rest', async () => {
    const { deps, writes } = setup();
    await writes.startSetCountdown(0, 0, restSet('51', { rest: 0 }));
    expect(deps.updatePlan).not.toHaveBeenCalled();
    expect(sessions()['42']).toBeUndefined();
  });
});
