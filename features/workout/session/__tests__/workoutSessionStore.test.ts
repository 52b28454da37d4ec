import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { FitnessItem } from '@/features/fitness/sets/setModel';

import { createCountdownState, finishWorkoutCountdown, type CountdownRequest } from '../workoutCountdown';
import { WORKOUT_SESSIONS_VERSION } from '../workoutSessionStorage';
import {
  useMinimizedPlanIds,
  useSessionBesideCountdown,
  useWorkoutSessionStore,
  WORKOUT_SESSIONS_KEY,
  type WorkoutSessionRecord,
} from '../workoutSessionStore';

jest.mock('../workoutCountdown', () => {
  const actual = jest.requireActual('../workoutCountdown');
  return { ...actual, finishWorkoutCountdown: jest.fn(actual.finishWorkoutCountdown) };
});

const NOW = 1_700_000_000_000;

const session = (fields: Partial<WorkoutSessionRecord> = {}): WorkoutSessionRecord => ({
  instanceId: '1-0.5',
  planId: '42',
  planTitle: '腿',
  children: [],
  hasStarted: true,
  isTimerRunning: false,
  accumulatedMs: 1000,
  runningSince: null,
  elapsedSeconds: 1,
  isMinimized: true,
  ...fields,
});

const restSets = (count: number, rest = 60) =>
  Array.from({ length: count }, (_, i) => ({ id: String(5001 + i), rest }));

const exercise = (id: string, sets: FitnessItem['sets']): FitnessItem => ({ id, type: 1, hasRest: true, sets });

const request = (fields: Partial<CountdownRequest> = {}): CountdownRequest => ({
  kind: 'rest',
  itemId: '11',
  setId: '5001',
  itemIndex: 0,
  setIndex: 0,
  currentSetNo: 1,
  totalSetNo: 4,
  targetSec: 60,
  ...fields,
});

const store = () => useWorkoutSessionStore.getState();
const get = (planId = '42') => store().sessions[planId];
const stored = async () => JSON.parse((await AsyncStorage.getItem(WORKOUT_SESSIONS_KEY)) ?? 'null')?.state;

const writeStored = (sessions: Record<string, unknown>, floatingTimerHidden = true) =>
  AsyncStorage.setItem(WORKOUT_SESSIONS_KEY, JSON.stringify({ state: { sessions, floatingTimerHidden }, version: 0 }));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  store().reset();
});

afterEach(() => jest.useRealTimers());

describe('advancing sessions', () => {
  it('catches up countdowns that ran out while the app was closed, chaining set after set', async () => {
    const running = session({
      isTimerRunning: true,
      runningSince: NOW,
      accumulatedMs: 0,
      children: [exercise('11', restSets(4, 60))],
      countdown: createCountdownState(request({ continuous: true }), NOW),
    });
    await writeStored({ '42': running });
    jest.setSystemTime(NOW + 150_000);
    await useWorkoutSessionStore.persist.rehydrate();

    const restored = get();
    expect(restored.children[0].sets?.map((s) => s.completed)).toEqual([1, 1, undefined, undefined]);
    expect(restored.children[0].sets?.[0]).toMatchObject({
      rest: 60,
      completedAt: new Date(NOW + 60_000).toISOString(),
    });
    expect(restored.pendingSetUpdates?.map((u) => [u.revision, u.setId])).toEqual([
      [1, '5001'],
      [2, '5002'],
    ]);
    expect(restored.countdown).toMatchObject({ setIndex: 2, deadlineAt: NOW + 180_000, remainingSec: 30 });
    expect(restored.elapsedSeconds).toBe(150);
    expect(store().floatingTimerHidden).toBe(false);
  });

  it('finishes at most 1 + 2 × sets countdowns in one advance', () => {
    const children = ['11', '12', '13'].map((id) => exercise(id, restSets(4, 1)));
    const expired = createCountdownState(request({ targetSec: 1 }), NOW);
    // A chain that would never end on its own.
    jest
      .mocked(finishWorkoutCountdown)
      .mockImplementation((items) => ({ children: [...items], countdown: expired, update: null }));
    useWorkoutSessionStore.setState({ sessions: { '42': session({ children, countdown: expired }) } });
    store().tick(NOW + 10_000_000);
    expect(get().countdownRevision).toBe(25);
    jest
      .mocked(finishWorkoutCountdown)
      .mockImplementation(jest.requireActual('../workoutCountdown').finishWorkoutCountdown);
  });

  it('keeps a paused countdown and moves its deadline by the pause on resume', () => {
    store().startSession('42', '腿', [exercise('11', restSets(2))]);
    store().startCountdown('42', request({ targetSec: 42 }));
    store().pauseSession('42');
    jest.setSystemTime(NOW + 3_600_000);
    store().tick();
    expect(get().countdown).toMatchObject({ remainingSec: 42, pausedAt: NOW });
    store().resumeSession('42');
    expect(get().countdown).toMatchObject({ deadlineAt: NOW + 3_600_000 + 42_000 });
    expect(get().countdown?.pausedAt).toBeUndefined();
  });

  it('finishes by hand with what was counted, at least 1, and freezes the chained countdown of a paused workout', () => {
    const children = [exercise('11', [{ id: '5001', duration: 30, rest: 60 }])];
    store().startSession('42', '腿', [{ ...children[0], hasDuration: true }]);
    store().startCountdown('42', request({ kind: 'duration', targetSec: 30 }));
    store().finishCountdown('42');
    expect(get().pendingSetUpdates?.[0].patch).toMatchObject({ duration: 1, plannedDuration: 30 });
    expect(get().countdown).toMatchObject({ kind: 'rest', remainingSec: 60 });

    jest.setSystemTime(NOW + 20_000);
    store().pauseSession('42');
    store().finishCountdown('42');
    expect(get().pendingSetUpdates?.[1].patch).toMatchObject({ rest: 20 });
    expect(get().countdownRevision).toBe(2);
  });

  it('writes to storage only when more than time changed', async () => {
    store().startSession('42', '腿', [exercise('11', restSets(2, 5))]);
    store().startCountdown('42', request({ targetSec: 5 }));
    const write = jest.mocked(AsyncStorage.setItem);
    await jest.runOnlyPendingTimersAsync();
    write.mockClear();
    store().tick(NOW + 2_000);
    await jest.runOnlyPendingTimersAsync();
    expect(get().countdown?.remainingSec).toBe(3);
    expect(write).not.toHaveBeenCalled();
    store().tick(NOW + 5_000);
    await jest.runOnlyPendingTimersAsync();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('never throws on a session that cannot be advanced', () => {
    const broken = session({ countdown: { kind: 'rest' } as never, children: null as never });
    useWorkoutSessionStore.setState({
      sessions: { '42': broken, '43': session({ planId: '43', isTimerRunning: true, runningSince: NOW }) },
    });
    expect(() => store().tick(NOW + 5_000)).not.toThrow();
    expect(get('43').elapsedSeconds).toBe(6);
  });
});

describe('restoring', () => {
  it('drops stored sessions that are not well formed', async () => {
    const countdown = createCountdownState(request(), NOW);
    await writeStored({
      '1': session({ planId: '1' }),
      '2': { ...session(), children: undefined },
      '3': session({ children: [{ id: '1', sets: 'x' as never }] }),
      '4': session({ countdown: { ...countdown, deadlineAt: undefined } as never }),
      '5': 'text',
    });
    await useWorkoutSessionStore.persist.rehydrate();
    expect(Object.keys(store().sessions)).toEqual(['1']);
  });

  it('reads set values stored as typed text as their numbers', async () => {
    await writeStored({
      '42': session({ children: [exercise('11', [{ id: '5001', leftWeight: '60', count: '8', rest: 60 }])] }),
    });
    await useWorkoutSessionStore.persist.rehydrate();
    expect(get().children[0].sets).toEqual([{ id: '5001', leftWeight: 60, count: 8, rest: 60 }]);
  });

  it('does not bring back the sessions of a reset that ran before they were read', async () => {
    await writeStored({ '42': session() });
    const restoring = useWorkoutSessionStore.persist.rehydrate();
    store().reset();
    await restoring;
    expect(store().sessions).toEqual({});
    await expect(stored()).resolves.toMatchObject({ sessions: {} });
  });
});

describe('a record an earlier version stored', () => {
  // Kept as the app wrote it: a renamed stored field fails here instead of dropping running workouts.
  const V0 = require('./records/workout-timers.v0.json') as { state: unknown; version: number };

  it('restores a running workout of version 0 with its sets, countdown and chip, and writes it back as the current one', async () => {
    jest.setSystemTime(1_767_000_030_000);
    await AsyncStorage.setItem(WORKOUT_SESSIONS_KEY, JSON.stringify(V0));
    await useWorkoutSessionStore.persist.rehydrate();
    expect(get('501')).toMatchObject({
      planTitle: '腿部力量',
      isTimerRunning: true,
      runningSince: 1_767_000_000_000,
      isMinimized: true,
      floatingPosition: { x: 12, y: 300 },
      countdown: { kind: 'rest', setId: '5001', deadlineAt: 1_767_000_090_000, remainingSec: 60 },
    });
    expect(get('501').children[0].sets).toEqual([
      { id: '5001', leftWeight: 60, count: 8, rest: 90, completed: true },
      { id: '5002', leftWeight: 60, count: 8, rest: 90 },
    ]);
    expect(store().sessionOrder).toEqual(['501']);

    store().pauseSession('501');
    await jest.runOnlyPendingTimersAsync();
    const written = JSON.parse((await AsyncStorage.getItem(WORKOUT_SESSIONS_KEY)) ?? 'null');
    expect([written.version, Object.keys(written.state.sessions)]).toEqual([WORKOUT_SESSIONS_VERSION, ['501']]);
  });
});

describe('actions', () => {
  it('starts nothing over a running session, not even its items', () => {
    store().startSession('42', '腿', []);
    const running = get();
    store().startSession('42', '腿', [exercise('11', [])]);
    expect(get()).toBe(running);
  });

  it('brings an existing countdown forward instead of starting another', () => {
    store().startSession('42', '腿', [exercise('11', restSets(2))]);
    expect(store().startCountdown('42', request())).toBe(true);
    store().setCountdownMinimized('42', true);
    const first = get().countdown;
    expect(store().startCountdown('42', request({ targetSec: 10 }))).toBe(false);
    expect(get()).toMatchObject({ countdown: first, countdownMinimized: false });
    expect(store().startCountdown('9', request())).toBe(false);
  });

  it('drops the edits a save covered', () => {
    const pendingSetUpdates = [4, 5, 6].map((revision) => ({ revision, setIndex: 0, patch: {} }));
    useWorkoutSessionStore.setState({ sessions: { '42': session({ pendingSetUpdates }) } });
    store().markCountdownSaved('42', 5);
    expect(get()).toMatchObject({ savedCountdownRevision: 5, pendingSetUpdates: [{ revision: 6 }] });
  });

  it('re-keys a session to the saved plan, dropping a countdown whose set is gone', () => {
    useWorkoutSessionStore.setState({
      sessions: {
        '42': session({
          children: [exercise('11', restSets(2))],
          countdown: createCountdownState(request({ setIndex: 1, setId: '5002' }), NOW),
          pendingSetUpdates: [{ revision: 1, setIndex: 0, patch: {} }],
          countdownRevision: 3,
        }),
      },
    });
    const before = store().sessions;
    store().moveToSavedPlan('42', '42', '腿', []);
    expect(store().sessions).toBe(before);
    store().moveToSavedPlan('42', '77', '腿 副本', [exercise('91', restSets(1))]);
    expect(get()).toBeUndefined();
    expect(get('77')).toMatchObject({
      planId: '77',
      instanceId: '1-0.5',
      countdown: null,
      pendingSetUpdates: [],
      savedCountdownRevision: 3,
    });
  });

  // A template's copy comes with set ids "0", which name no set of the plan.
  it.each([
    ['without ids', undefined],
    ['with the none id "0"', '0'],
  ])('hands server ids to the items, the countdown and the queued edits of sets %s', (_, id) => {
    const sets = [
      { rest: 60, ...(id ? { id } : {}) },
      { rest: 60, ...(id ? { id } : {}) },
    ];
    useWorkoutSessionStore.setState({
      sessions: {
        '42': session({
          children: [{ _listKey: 'k', type: 1, sets }],
          countdown: createCountdownState(request({ itemId: undefined, itemKey: 'k', setId: id, setIndex: 1 }), NOW),
          pendingSetUpdates: [{ revision: 1, itemKey: 'k', setIndex: 0, patch: {}, ...(id ? { setId: id } : {}) }],
        }),
      },
    });
    store().reconcileSavedChildren('42', [{ id: '11', order: 0, sets: [{ id: '5001' }, { id: '5002' }] }]);
    expect(get().countdown).toMatchObject({ itemId: '11', setId: '5002' });
    expect(get().pendingSetUpdates?.[0].setId).toBe('5001');
  });

  it('lists minimised sessions in the order they were added', () => {
    store().createPendingSession('200', 'B', []);
    store().createPendingSession('101', 'A', []);
    store().minimizeSession('101');
    store().minimizeSession('200');
    expect(
      store()
        .getMinimizedSessions()
        .map((s) => s.planId),
    ).toEqual(['200', '101']);
    expect(get('200')).toMatchObject({ hasStarted: false, countdownMinimized: true });
  });
});

describe('the session beside its countdown', () => {
  const read = () => {
    let renders = 0;
    const hook = renderHook(() => {
      renders += 1;
      return useSessionBesideCountdown('42');
    });
    return { hook, renders: () => renders };
  };
  const running = () =>
    useWorkoutSessionStore.setState({ sessions: { '42': session({ isTimerRunning: true, runningSince: NOW }) } });

  it.each([
    ['a countdown started', () => undefined, () => store().startCountdown('42', request())],
    [
      'a countdown minimised',
      () => store().startCountdown('42', request()),
      () => store().setCountdownMinimized('42', true),
    ],
    [
      'a countdown adjusted',
      () => store().startCountdown('42', request()),
      () => store().changeCountdown('42', (c) => ({ ...c, vibration: !c.vibration })),
    ],
  ])('keeps the record it read, drawing nothing again, for %s', (_, before, change) => {
    running();
    before();
    const { hook, renders } = read();
    const seen = hook.result.current;
    const drawn = renders();
    act(() => void change());
    expect(get().countdown).toBeTruthy();
    expect(hook.result.current).toBe(seen);
    expect(renders()).toBe(drawn);
  });

  it.each([
    ['the timer paused', () => store().pauseSession('42')],
    ['the items changed', () => store().updateSessionChildren('42', [exercise('11', restSets(2))])],
    ['a countdown that ran out wrote its set', () => store().finishCountdown('42')],
  ])('follows the session when %s', (_, change) => {
    running();
    store().startCountdown('42', request());
    const { hook } = read();
    act(() => void change());
    expect(hook.result.current).toBe(get());
    expect(hook.result.current).not.toBeUndefined();
  });
});

describe('the minimised plans', () => {
  it('are drawn again when a workout is minimised or restored, not as its clock runs', () => {
    jest.useFakeTimers({ now: NOW });
    useWorkoutSessionStore.setState({
      sessions: {
        '42': session({ isTimerRunning: true, runningSince: NOW, isMinimized: false }),
        '7': session({ planId: '7', isMinimized: false }),
      },
    });
    let renders = 0;
    const hook = renderHook(() => {
      renders += 1;
      return useMinimizedPlanIds();
    });
    act(() => store().minimizeSession('42'));
    expect(hook.result.current).toEqual(['42']);
    const drawn = renders;

    for (const seconds of [1, 2, 3]) act(() => store().tick(NOW + seconds * 1000));
    expect(get().elapsedSeconds).toBe(4);
    expect(renders).toBe(drawn);

    act(() => store().restoreSession('42'));
    expect(hook.result.current).toEqual([]);
    jest.useRealTimers();
  });
});
