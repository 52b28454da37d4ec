import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';
import { useShallow } from 'zustand/react/shallow';

import { isRecord, sameId } from '@/core/data/guards';
import { numericTreeSets } from '@/core/data/setNumbers';
import { registerSessionEnd } from '@/core/session/sessionEnd';
import type { FitnessItem } from '@/features/fitness/setModel';
import { PlanStatus } from '@/features/plans/types';

import {
  countdownElapsed,
  countdownTarget,
  createCountdownState,
  finishWorkoutCountdown,
  reconcileSavedWorkoutChildren,
  syncCountdown,
  workoutElapsedMs,
  workoutElapsedSeconds,
  type CountdownRequest,
  type CountdownState,
  type PendingSetUpdate,
} from './workoutCountdown';

export type { CountdownRequest, CountdownState, PendingSetUpdate } from './workoutCountdown';

export const WORKOUT_SESSIONS_KEY = 'workout-timers';

/** Top-left corner of a floating chip in window points. */
export type FloatingPosition = { x: number; y: number };

/** A saved plan or node with its tree, as the plan writes hand it over. */
export type CompletedPlanRecord = {
  id?: string;
  status?: number;
  completedAt?: string;
  children?: CompletedPlanRecord[];
  sets?: Record<string, unknown>[];
};

/** One running or paused workout, keyed by its plan id. */
export type WorkoutSessionRecord = {
  /** Identity of this session's life; compared for equality only. */
  instanceId: string;
  planId: string;
  planTitle: string;
  children: FitnessItem[];
  /** False marks a pending session. */
  hasStarted: boolean;
  isTimerRunning: boolean;
  accumulatedMs: number;
  /** Set exactly while the timer runs. */
  runningSince: number | null;
  /** Whole seconds of timer time as of the last advance. */
  elapsedSeconds: number;
  isMinimized: boolean;
  countdown?: CountdownState | null;
  countdownMinimized?: boolean;
  /** Raised by one for every countdown finished. */
  countdownRevision?: number;
  /** The countdown revision the last full save covered. */
  savedCountdownRevision?: number;
  /** Raised each time `syncPlanCompletion` changes the session. */
  completionRevision?: number;
  pendingSetUpdates?: PendingSetUpdate[];
  floatingPosition?: FloatingPosition;
};

type Sessions = Record<string, WorkoutSessionRecord>;

type WorkoutSessionState = {
  sessions: Sessions;
  /** Plan ids in the order their sessions were added; keys of `sessions` alone sort numerically. */
  sessionOrder: string[];
  floatingTimerHidden: boolean;
  startSession: (planId: string, planTitle: string, children: FitnessItem[]) => void;
  createPendingSession: (planId: string, planTitle: string, children: FitnessItem[]) => void;
  /** Finishes countdowns that ran out, stops the timer keeping its time, and freezes the countdown. */
  pauseSession: (planId: string) => void;
  resumeSession: (planId: string) => void;
  completeSession: (planId: string) => void;
  minimizeSession: (planId: string) => void;
  restoreSession: (planId: string) => void;
  updateSessionChildren: (planId: string, children: FitnessItem[]) => void;
  /** Takes the server's completion state of a saved plan into every session that holds its items. */
  syncPlanCompletion: (plan: CompletedPlanRecord) => void;
  reconcileSavedChildren: (planId: string, savedItems: FitnessItem[]) => void;
  moveToSavedPlan: (oldPlanId: string, newPlanId: string, planTitle: string, children: FitnessItem[]) => void;
  setFloatingTimerHidden: (hidden: boolean) => void;
  hasActiveSessions: () => boolean;
  getSession: (planId: string) => WorkoutSessionRecord | undefined;
  getMinimizedSessions: () => WorkoutSessionRecord[];
  recoverTimerOnRestore: (planId: string) => void;
  updateFloatingPosition: (planId: string, position: FloatingPosition) => void;
  batchUpdateFloatingPositions: (positions: Record<string, FloatingPosition>) => void;
  /** True when a countdown was started; an existing one is brought forward instead. */
  startCountdown: (planId: string, request: CountdownRequest) => boolean;
  changeCountdown: (planId: string, change: (countdown: CountdownState) => CountdownState) => void;
  setCountdownMinimized: (planId: string, minimized: boolean) => void;
  finishCountdown: (planId: string) => void;
  cancelCountdown: (planId: string) => void;
  /** Brings every session up to `now`. */
  tick: (now?: number) => void;
  /** The server took the edit of this revision. */
  acknowledgeSetUpdate: (planId: string, revision: number) => void;
  /** The saved plan holds every edit up to this revision. */
  markCountdownSaved: (planId: string, revision: number) => void;
  reset: () => void;
};

export function makeInstanceId(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now}-${random()}`;
}

function newSession(planId: string, planTitle: string, children: FitnessItem[], now: number): WorkoutSessionRecord {
  return {
    instanceId: makeInstanceId(now),
    planId,
    planTitle,
    children,
    hasStarted: false,
    isTimerRunning: false,
    accumulatedMs: 0,
    runningSince: null,
    elapsedSeconds: 0,
    isMinimized: false,
    countdown: null,
    countdownMinimized: false,
    countdownRevision: 0,
    savedCountdownRevision: 0,
    completionRevision: 0,
    pendingSetUpdates: [],
  };
}

const setCount = (children: readonly FitnessItem[]): number =>
  children.reduce((sum, item) => sum + (isRecord(item) && Array.isArray(item.sets) ? item.sets.length : 0), 0);

/**
 * Brings a session up to `now`. Catch-up mode finishes every countdown that ran out with its full target at
 * its deadline, chaining on; finishing mode ends the current countdown by hand with what it counted.
 */
export function advanceSession(session: WorkoutSessionRecord, now: number, finishing = false): WorkoutSessionRecord {
  let countdown = session.countdown ? syncCountdown(session.countdown, now) : null;
  const bound = 1 + 2 * setCount(session.children);
  let result = session;
  for (let pass = 0; countdown && pass < bound; pass += 1) {
    if (!finishing && (countdown.pausedAt !== undefined || countdown.remainingSec > 0)) break;
    const counted = finishing ? Math.max(1, countdownElapsed(countdown)) : countdown.targetSec;
    const at = finishing ? now : countdown.deadlineAt;
    const finished = finishWorkoutCountdown(result.children, countdown, counted, at);
    const revision = (result.countdownRevision ?? 0) + 1;
    const pending = result.pendingSetUpdates ?? [];
    result = {
      ...result,
      children: finished.children,
      countdownRevision: revision,
      pendingSetUpdates: finished.update ? [...pending, { ...finished.update, revision }] : pending,
    };
    countdown = finished.countdown ? syncCountdown(finished.countdown, now) : null;
    if (finishing) {
      // A chained countdown of a paused workout waits, at its full target, for the resume.
      if (countdown && session.hasStarted && !session.isTimerRunning) countdown = { ...countdown, pausedAt: now };
      break;
    }
  }
  const elapsedSeconds = workoutElapsedSeconds(result, now);
  if (countdown === (session.countdown ?? null) && result === session && elapsedSeconds === session.elapsedSeconds) {
    return session;
  }
  return { ...result, countdown, elapsedSeconds };
}

/** A frozen countdown moves on by the length of its pause. */
function unfreeze(countdown: CountdownState | null | undefined, now: number): CountdownState | null {
  if (!countdown) return null;
  if (countdown.pausedAt === undefined) return countdown;
  const { pausedAt, ...running } = countdown;
  return { ...running, deadlineAt: now + (countdown.deadlineAt - pausedAt) };
}

function indexById(node: CompletedPlanRecord, into: Map<string, CompletedPlanRecord>): Map<string, CompletedPlanRecord> {
  if (!isRecord(node)) return into;
  if (typeof node.id === 'string' && node.id !== '') into.set(node.id, node);
  if (Array.isArray(node.children)) for (const child of node.children) indexById(child, into);
  return into;
}

function syncSet(set: unknown, saved: Record<string, unknown>): unknown {
  if (!isRecord(set)) return set;
  const status = saved.status;
  const done = status === PlanStatus.COMPLETED || (status === undefined && saved.completed === 1);
  const next: Record<string, unknown> = { ...set, completed: done ? 1 : 0 };
  if (status !== undefined) next.status = status;
  if (done && saved.completedAt) next.completedAt = saved.completedAt;
  else delete next.completedAt;
  return next;
}

function syncItem(item: FitnessItem, saved: CompletedPlanRecord): FitnessItem {
  const savedSets = Array.isArray(saved.sets) ? saved.sets.filter(isRecord) : [];
  const next: FitnessItem = { ...item, status: saved.status ?? item.status };
  if (saved.completedAt) next.completedAt = saved.completedAt;
  else delete next.completedAt;
  if (Array.isArray(item.sets)) {
    next.sets = item.sets.map((set: unknown, index: number) => {
      const setId = isRecord(set) && typeof set.id === 'string' && set.id !== '' ? set.id : undefined;
      const match = setId ? savedSets.find((s) => s.id === setId) : savedSets[index];
      return match ? syncSet(set, match) : set;
    }) as FitnessItem['sets'];
  }
  return next;
}

function syncSession(session: WorkoutSessionRecord, saved: Map<string, CompletedPlanRecord>): WorkoutSessionRecord {
  const matched = new Set<string>();
  const matchedIndexes = new Set<number>();
  const children = session.children.map((item, index) => {
    if (!isRecord(item) || typeof item.id !== 'string' || !saved.has(item.id)) return item;
    matched.add(item.id);
    matchedIndexes.add(index);
    return syncItem(item, saved.get(item.id) as CompletedPlanRecord);
  });
  if (matched.size === 0) return session;
  const countdown = session.countdown;
  const countdownHit = !!countdown && matchedIndexes.has(countdownTarget(session.children, countdown).itemIndex);
  return {
    ...session,
    children,
    completionRevision: (session.completionRevision ?? 0) + 1,
    countdown: countdownHit ? null : countdown,
    pendingSetUpdates: (session.pendingSetUpdates ?? []).filter((u) => !u.itemId || !matched.has(u.itemId)),
  };
}

function reconcileSession(session: WorkoutSessionRecord, savedItems: FitnessItem[]): WorkoutSessionRecord {
  const children = reconcileSavedWorkoutChildren(session.children, savedItems);
  let countdown = session.countdown ?? null;
  if (countdown) {
    const { item, set } = countdownTarget(children, countdown);
    if (item && set) countdown = { ...countdown, itemId: item.id, setId: set.id };
  }
  const pendingSetUpdates = (session.pendingSetUpdates ?? []).map((update) => {
    if (update.setId) return update;
    const item = update.itemId
      ? children.find((c) => isRecord(c) && sameId(c.id, update.itemId))
      : children.find((c) => isRecord(c) && update.itemKey !== undefined && c._listKey === update.itemKey);
    const setId = item && Array.isArray(item.sets) ? item.sets[update.setIndex]?.id : undefined;
    return typeof setId === 'string' && setId !== '' ? { ...update, setId } : update;
  });
  return { ...session, children, countdown, pendingSetUpdates };
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readCountdown(value: unknown): CountdownState | null | undefined {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) return undefined;
  const { kind, targetSec, deadlineAt, itemIndex, setIndex, pausedAt } = value;
  if (kind !== 'duration' && kind !== 'rest') return undefined;
  if (![targetSec, deadlineAt, itemIndex, setIndex].every(isFiniteNumber)) return undefined;
  if (pausedAt !== undefined && !isFiniteNumber(pausedAt)) return undefined;
  return {
    ...(value as CountdownState),
    currentSetNo: isFiniteNumber(value.currentSetNo) ? value.currentSetNo : (setIndex as number) + 1,
    totalSetNo: isFiniteNumber(value.totalSetNo) ? value.totalSetNo : 0,
    remainingSec: isFiniteNumber(value.remainingSec) ? value.remainingSec : 0,
    vibration: value.vibration === true,
    continuous: value.continuous === true,
  };
}

const isPendingUpdate = (value: unknown): value is PendingSetUpdate =>
  isRecord(value) && isFiniteNumber(value.revision) && isFiniteNumber(value.setIndex) && isRecord(value.patch);

/** A stored session as a record the store can advance, or null when it is not well formed. */
export function readStoredSession(value: unknown, planId: string): WorkoutSessionRecord | null {
  if (!isRecord(value) || typeof value.instanceId !== 'string') return null;
  const { children, accumulatedMs, runningSince, pendingSetUpdates } = value;
  if (!Array.isArray(children) || !children.every((item) => isRecord(item) && (item.sets === undefined || Array.isArray(item.sets)))) {
    return null;
  }
  if (!isFiniteNumber(accumulatedMs) || (runningSince !== null && !isFiniteNumber(runningSince))) return null;
  const countdown = readCountdown(value.countdown);
  if (countdown === undefined) return null;
  if (pendingSetUpdates !== undefined && (!Array.isArray(pendingSetUpdates) || !pendingSetUpdates.every(isPendingUpdate))) {
    return null;
  }
  const position = value.floatingPosition;
  const session: WorkoutSessionRecord = {
    ...(value as WorkoutSessionRecord),
    planId,
    planTitle: typeof value.planTitle === 'string' ? value.planTitle : '',
    // A value left as typed text when the app closed reads as its number.
    children: numericTreeSets(children as FitnessItem[]),
    hasStarted: value.hasStarted === true,
    isTimerRunning: runningSince !== null,
    runningSince: runningSince as number | null,
    elapsedSeconds: 0,
    isMinimized: value.isMinimized === true,
    countdown,
    countdownMinimized: value.countdownMinimized === true,
    countdownRevision: isFiniteNumber(value.countdownRevision) ? value.countdownRevision : 0,
    savedCountdownRevision: isFiniteNumber(value.savedCountdownRevision) ? value.savedCountdownRevision : 0,
    completionRevision: isFiniteNumber(value.completionRevision) ? value.completionRevision : 0,
    pendingSetUpdates: (pendingSetUpdates as PendingSetUpdate[] | undefined) ?? [],
  };
  if (isRecord(position) && isFiniteNumber(position.x) && isFiniteNumber(position.y)) {
    session.floatingPosition = { x: position.x, y: position.y };
  } else {
    delete session.floatingPosition;
  }
  return session;
}

/** The plan ids of the sessions in the order they were added. */
export function orderedPlanIds(state: Pick<WorkoutSessionState, 'sessions' | 'sessionOrder'>): string[] {
  const ids = (state.sessionOrder ?? []).filter((id) => id in state.sessions);
  for (const id of Object.keys(state.sessions)) if (!ids.includes(id)) ids.push(id);
  return ids;
}

const minimizedOf = (state: Pick<WorkoutSessionState, 'sessions' | 'sessionOrder'>): WorkoutSessionRecord[] =>
  orderedPlanIds(state)
    .map((id) => state.sessions[id])
    .filter((session) => session.isMinimized);

type StoredState = { sessions: Sessions; sessionOrder: string[]; floatingTimerHidden: boolean };

/** Time-derived values are stored as 0, so a tick that only moved time writes the same text. */
function storedForm(state: WorkoutSessionState): StoredState {
  const sessions: Sessions = {};
  for (const [planId, session] of Object.entries(state.sessions)) {
    sessions[planId] = {
      ...session,
      elapsedSeconds: 0,
      countdown: session.countdown ? { ...session.countdown, remainingSec: 0 } : (session.countdown ?? null),
    };
  }
  return { sessions, sessionOrder: orderedPlanIds(state), floatingTimerHidden: state.floatingTimerHidden };
}

let lastWrittenText: string | null = null;

/** JSON over AsyncStorage that skips a write whose text equals the last one begun. */
const skippingStorage: PersistStorage<StoredState> = {
  getItem: async (name) => {
    const text = await AsyncStorage.getItem(name);
    if (text === null) return null;
    try {
      return JSON.parse(text) as StorageValue<StoredState>;
    } catch {
      return null;
    }
  },
  setItem: async (name, value) => {
    const text = JSON.stringify(value);
    if (text === lastWrittenText) return;
    lastWrittenText = text;
    try {
      await AsyncStorage.setItem(name, text);
    } catch (error) {
      lastWrittenText = null;
      throw error;
    }
  },
  removeItem: async (name) => {
    lastWrittenText = null;
    await AsyncStorage.removeItem(name);
  },
};

/** Set by a reset that ran while the stored sessions were still being read: they belong to the previous user. */
let resetBeforeRestore = false;

/** The stored sessions, well-formed ones only, each caught up to `now`. */
export function restoreSessions(stored: unknown, now: number = Date.now()): { sessions: Sessions; sessionOrder: string[] } {
  const raw = isRecord(stored) && isRecord(stored.sessions) ? stored.sessions : {};
  const storedOrder = isRecord(stored) && Array.isArray(stored.sessionOrder) ? stored.sessionOrder : [];
  const sessions: Sessions = {};
  for (const [planId, value] of Object.entries(raw)) {
    const session = readStoredSession(value, planId);
    if (!session) continue;
    try {
      sessions[planId] = advanceSession(session, now);
    } catch {
      // A session that cannot be advanced is dropped rather than kept to fail every tick.
    }
  }
  const order = storedOrder.filter((id): id is string => typeof id === 'string' && id in sessions);
  return { sessions, sessionOrder: orderedPlanIds({ sessions, sessionOrder: order }) };
}

export const useWorkoutSessionStore = create<WorkoutSessionState>()(
  persist(
    (set, get) => {
      const update = (planId: string, change: (session: WorkoutSessionRecord) => WorkoutSessionRecord) => {
        const session = get().sessions[planId];
        if (!session) return;
        const next = change(session);
        if (next !== session) set({ sessions: { ...get().sessions, [planId]: next } });
      };
      const put = (planId: string, session: WorkoutSessionRecord) => {
        const state = get();
        const sessionOrder = orderedPlanIds(state);
        set({
          sessions: { ...state.sessions, [planId]: session },
          sessionOrder: sessionOrder.includes(planId) ? sessionOrder : [...sessionOrder, planId],
        });
      };

      return {
        sessions: {},
        sessionOrder: [],
        floatingTimerHidden: false,
        startSession: (planId, planTitle, children) => {
          const now = Date.now();
          const session = get().sessions[planId] ?? newSession(planId, planTitle, children, now);
          if (session.isTimerRunning) return;
          put(planId, {
            ...session,
            children,
            hasStarted: true,
            isTimerRunning: true,
            runningSince: now,
            isMinimized: false,
            countdown: unfreeze(session.countdown, now),
          });
        },
        createPendingSession: (planId, planTitle, children) => {
          if (get().sessions[planId]) return;
          put(planId, newSession(planId, planTitle, children, Date.now()));
        },
        pauseSession: (planId) =>
          update(planId, (session) => {
            if (!session.isTimerRunning) return session;
            const now = Date.now();
            const advanced = advanceSession(session, now);
            const accumulatedMs = workoutElapsedMs(advanced, now);
            const countdown = advanced.countdown;
            return {
              ...advanced,
              accumulatedMs,
              runningSince: null,
              isTimerRunning: false,
              elapsedSeconds: Math.floor(accumulatedMs / 1000),
              countdown: countdown && countdown.pausedAt === undefined ? { ...countdown, pausedAt: now } : countdown,
            };
          }),
        resumeSession: (planId) =>
          update(planId, (session) => {
            if (!session.hasStarted || session.isTimerRunning) return session;
            const now = Date.now();
            return { ...session, isTimerRunning: true, runningSince: now, countdown: unfreeze(session.countdown, now) };
          }),
        completeSession: (planId) => {
          if (!(planId in get().sessions)) return;
          const { [planId]: _closed, ...rest } = get().sessions;
          set({ sessions: rest, sessionOrder: get().sessionOrder.filter((id) => id !== planId) });
        },
        minimizeSession: (planId) =>
          update(planId, (session) =>
            session.isMinimized && session.countdownMinimized
              ? session
              : { ...session, isMinimized: true, countdownMinimized: true },
          ),
        restoreSession: (planId) =>
          update(planId, (session) => {
            const advanced = advanceSession(session, Date.now());
            return advanced.isMinimized ? { ...advanced, isMinimized: false } : advanced;
          }),
        updateSessionChildren: (planId, children) =>
          update(planId, (session) => (session.children === children ? session : { ...session, children })),
        syncPlanCompletion: (plan) => {
          const saved = indexById(plan, new Map());
          if (saved.size === 0) return;
          const sessions = get().sessions;
          let changed = false;
          const next: Sessions = {};
          for (const [planId, session] of Object.entries(sessions)) {
            next[planId] = syncSession(session, saved);
            if (next[planId] !== session) changed = true;
          }
          if (changed) set({ sessions: next });
        },
        reconcileSavedChildren: (planId, savedItems) =>
          update(planId, (session) => reconcileSession(session, savedItems)),
        moveToSavedPlan: (oldPlanId, newPlanId, planTitle, children) => {
          const state = get();
          const session = state.sessions[oldPlanId];
          if (!session || oldPlanId === newPlanId) return;
          let countdown = session.countdown ?? null;
          if (countdown) {
            const { itemIndex, setIndex } = countdownTarget(session.children, countdown);
            const item = children[itemIndex];
            const target = isRecord(item) && Array.isArray(item.sets) ? item.sets[setIndex] : undefined;
            countdown = isRecord(target)
              ? { ...countdown, itemIndex, setIndex, itemId: item.id, setId: target.id }
              : null;
          }
          const { [oldPlanId]: _moved, ...rest } = state.sessions;
          const moved: WorkoutSessionRecord = {
            ...session,
            planId: newPlanId,
            planTitle,
            children,
            countdown,
            pendingSetUpdates: [],
            savedCountdownRevision: session.countdownRevision ?? 0,
          };
          // Re-keyed counts as added now.
          const order = orderedPlanIds(state).filter((id) => id !== oldPlanId && id !== newPlanId);
          set({ sessions: { ...rest, [newPlanId]: moved }, sessionOrder: [...order, newPlanId] });
        },
        setFloatingTimerHidden: (hidden) => {
          if (get().floatingTimerHidden !== hidden) set({ floatingTimerHidden: hidden });
        },
        hasActiveSessions: () => Object.keys(get().sessions).length > 0,
        getSession: (planId) => get().sessions[planId],
        getMinimizedSessions: () => minimizedOf(get()),
        recoverTimerOnRestore: (planId) => update(planId, (session) => advanceSession(session, Date.now())),
        updateFloatingPosition: (planId, position) =>
          update(planId, (session) => ({ ...session, floatingPosition: { x: position.x, y: position.y } })),
        batchUpdateFloatingPositions: (positions) => {
          const sessions = { ...get().sessions };
          for (const [planId, position] of Object.entries(positions)) {
            if (sessions[planId]) sessions[planId] = { ...sessions[planId], floatingPosition: { x: position.x, y: position.y } };
          }
          set({ sessions });
        },
        startCountdown: (planId, request) => {
          const session = get().sessions[planId];
          if (!session || !(request.targetSec > 0)) return false;
          if (session.countdown) {
            if (session.countdownMinimized) update(planId, (s) => ({ ...s, countdownMinimized: false }));
            return false;
          }
          update(planId, (s) => ({ ...s, countdown: createCountdownState(request, Date.now()), countdownMinimized: false }));
          return true;
        },
        changeCountdown: (planId, change) =>
          update(planId, (session) => {
            if (!session.countdown) return session;
            const synced = syncCountdown(session.countdown, Date.now());
            const countdown = change(synced);
            return countdown === session.countdown ? session : { ...session, countdown };
          }),
        setCountdownMinimized: (planId, minimized) =>
          update(planId, (session) =>
            (session.countdownMinimized ?? false) === minimized ? session : { ...session, countdownMinimized: minimized },
          ),
        finishCountdown: (planId) => update(planId, (session) => advanceSession(session, Date.now(), true)),
        cancelCountdown: (planId) =>
          update(planId, (session) => (session.countdown ? { ...session, countdown: null } : session)),
        tick: (now = Date.now()) => {
          const sessions = get().sessions;
          let changed = false;
          const next: Sessions = {};
          for (const [planId, session] of Object.entries(sessions)) {
            try {
              next[planId] = advanceSession(session, now);
            } catch {
              // One malformed session must not stop the ticker for the others.
              next[planId] = session;
            }
            if (next[planId] !== session) changed = true;
          }
          if (changed) set({ sessions: next });
        },
        acknowledgeSetUpdate: (planId, revision) =>
          update(planId, (session) => {
            const pending = session.pendingSetUpdates ?? [];
            if (!pending.some((u) => u.revision === revision)) return session;
            return { ...session, pendingSetUpdates: pending.filter((u) => u.revision !== revision) };
          }),
        markCountdownSaved: (planId, revision) =>
          update(planId, (session) => {
            const pending = session.pendingSetUpdates ?? [];
            const kept = pending.filter((u) => u.revision > revision);
            if (session.savedCountdownRevision === revision && kept.length === pending.length) return session;
            return { ...session, savedCountdownRevision: revision, pendingSetUpdates: kept };
          }),
        reset: () => {
          if (!useWorkoutSessionStore.persist.hasHydrated()) resetBeforeRestore = true;
          set({ sessions: {}, sessionOrder: [], floatingTimerHidden: false });
        },
      };
    },
    {
      name: WORKOUT_SESSIONS_KEY,
      storage: skippingStorage,
      partialize: (state) => storedForm(state as WorkoutSessionState),
      onRehydrateStorage: () => {
        resetBeforeRestore = false;
      },
      // Chips are shown again after every start, whatever was saved.
      merge: (persisted, current) => {
        if (resetBeforeRestore) {
          resetBeforeRestore = false;
          return { ...current, floatingTimerHidden: false };
        }
        return { ...current, ...restoreSessions(persisted), floatingTimerHidden: false };
      },
    },
  ),
);

export const useWorkoutSession = (planId: string | undefined): WorkoutSessionRecord | undefined =>
  useWorkoutSessionStore((state) => (planId === undefined ? undefined : state.sessions[planId]));

export const useMinimizedSessions = (): WorkoutSessionRecord[] => useWorkoutSessionStore(useShallow(minimizedOf));

export const useHasActiveSessions = (): boolean =>
  useWorkoutSessionStore((state) => Object.keys(state.sessions).length > 0);

export const useFloatingTimerHidden = (): boolean => useWorkoutSessionStore((state) => state.floatingTimerHidden);

registerSessionEnd('workoutSessions', () => useWorkoutSessionStore.getState().reset());
