import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { registerSessionEnd } from '@/core/session/sessionEnd';
import { isRecord } from '@/core/data/guards';
import { PlanStatus } from '@/features/plans/types';

export const WORKOUT_SESSIONS_KEY = 'workout-timers';

/** A set edit a finished countdown produced, waiting to be sent. */
export type PendingSetUpdate = {
  /** The set's decimal server id; missing until the plan is saved. Edits without one are not sent. */
  setId?: string;
  itemId?: string;
  itemKey?: string;
  setIndex: number;
  patch: Record<string, unknown>;
  /** Unique within a session, rising in queue order. */
  revision: number;
};

/** The one set countdown of a session; only the fields read here. */
export type WorkoutCountdown = {
  itemId?: string;
  itemIndex?: number;
  /** Set while the countdown is frozen. */
  pausedAt?: number;
  [field: string]: unknown;
};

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
  instanceId: string;
  planId: string;
  planTitle: string;
  children: unknown[];
  hasStarted: boolean;
  isTimerRunning: boolean;
  accumulatedMs: number;
  runningSince: number | null;
  elapsedSeconds: number;
  isMinimized: boolean;
  countdown?: WorkoutCountdown | null;
  /** Raised each time `syncPlanCompletion` changes the session. */
  completionRevision?: number;
  pendingSetUpdates?: PendingSetUpdate[];
  [field: string]: unknown;
};

type WorkoutSessionState = {
  sessions: Record<string, WorkoutSessionRecord>;
  floatingTimerHidden: boolean;
  /** Stops a running timer, keeping its time, and freezes its countdown. */
  pauseSession: (planId: string) => void;
  completeSession: (planId: string) => void;
  /** The server took the edit of this revision. */
  acknowledgeSetUpdate: (planId: string, revision: number) => void;
  /** Takes the server's completion state of a saved plan into every session that holds its items. */
  syncPlanCompletion: (plan: CompletedPlanRecord) => void;
  reset: () => void;
};

type SessionItem = Record<string, unknown> & { id?: unknown; sets?: unknown };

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

function syncItem(item: SessionItem, saved: CompletedPlanRecord): SessionItem {
  const savedSets = Array.isArray(saved.sets) ? saved.sets.filter(isRecord) : [];
  const next: SessionItem = { ...item, status: saved.status ?? item.status };
  if (saved.completedAt) next.completedAt = saved.completedAt;
  else delete next.completedAt;
  if (Array.isArray(item.sets)) {
    next.sets = item.sets.map((set: unknown, index: number) => {
      const setId = isRecord(set) && typeof set.id === 'string' && set.id !== '' ? set.id : undefined;
      const match = setId ? savedSets.find((s) => s.id === setId) : savedSets[index];
      return match ? syncSet(set, match) : set;
    });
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
  const countdownHit =
    !!countdown &&
    ((typeof countdown.itemId === 'string' && matched.has(countdown.itemId)) ||
      (typeof countdown.itemIndex === 'number' && matchedIndexes.has(countdown.itemIndex)));
  return {
    ...session,
    children,
    completionRevision: (session.completionRevision ?? 0) + 1,
    countdown: countdownHit ? null : countdown,
    pendingSetUpdates: (session.pendingSetUpdates ?? []).filter((u) => !u.itemId || !matched.has(u.itemId)),
  };
}

export const useWorkoutSessionStore = create<WorkoutSessionState>()(
  persist(
    (set, get) => ({
      sessions: {},
      floatingTimerHidden: false,
      pauseSession: (planId) => {
        const session = get().sessions[planId];
        if (!session || !session.isTimerRunning) return;
        const now = Date.now();
        const runningMs = session.runningSince === null ? 0 : Math.max(0, now - session.runningSince);
        const accumulatedMs = session.accumulatedMs + runningMs;
        const countdown =
          session.countdown && session.countdown.pausedAt === undefined
            ? { ...session.countdown, pausedAt: now }
            : session.countdown;
        set({
          sessions: {
            ...get().sessions,
            [planId]: {
              ...session,
              accumulatedMs,
              runningSince: null,
              isTimerRunning: false,
              elapsedSeconds: Math.floor(accumulatedMs / 1000),
              countdown,
            },
          },
        });
      },
      completeSession: (planId) => {
        if (!(planId in get().sessions)) return;
        const { [planId]: _closed, ...rest } = get().sessions;
        set({ sessions: rest });
      },
      acknowledgeSetUpdate: (planId, revision) => {
        const session = get().sessions[planId];
        const pending = session?.pendingSetUpdates;
        if (!session || !pending?.some((u) => u.revision === revision)) return;
        const pendingSetUpdates = pending.filter((u) => u.revision !== revision);
        set({ sessions: { ...get().sessions, [planId]: { ...session, pendingSetUpdates } } });
      },
      syncPlanCompletion: (plan) => {
        const saved = indexById(plan, new Map());
        if (saved.size === 0) return;
        const sessions = get().sessions;
        let changed = false;
        const next: Record<string, WorkoutSessionRecord> = {};
        for (const [planId, session] of Object.entries(sessions)) {
          next[planId] = syncSession(session, saved);
          if (next[planId] !== session) changed = true;
        }
        if (changed) set({ sessions: next });
      },
      reset: () => set({ sessions: {}, floatingTimerHidden: false }),
    }),
    {
      name: WORKOUT_SESSIONS_KEY,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: (state) => ({ sessions: state.sessions, floatingTimerHidden: state.floatingTimerHidden }),
      // Chips are shown again after every start, whatever was saved.
      merge: (persisted, current) => ({
        ...current,
        sessions: (persisted as Partial<WorkoutSessionState> | undefined)?.sessions ?? current.sessions,
        floatingTimerHidden: false,
      }),
    },
  ),
);

registerSessionEnd('workoutSessions', () => useWorkoutSessionStore.getState().reset());
