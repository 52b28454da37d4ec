import { useRef } from 'react';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { useShallow } from 'zustand/react/shallow';

import { registerSessionEndStore } from '@/core/session/sessionEnd';
import type { FitnessItem } from '@/features/fitness';

import { createCountdownState, syncCountdown, type CountdownRequest, type CountdownState } from './workoutCountdown';
import {
  acknowledgedSession,
  advanceSession,
  advanceSessions,
  minimizedOf,
  movedSession,
  newSession,
  orderedPlanIds,
  pausedSession,
  resumedSession,
  savedThrough,
  startedSession,
  type FloatingPosition,
  type WorkoutSessionRecord,
  type WorkoutSessions,
} from './workoutSessionModel';
import { reconcileSession, syncSessionsWithPlan, type CompletedPlanRecord } from './workoutSessionSync';
import {
  flushStoredSessions,
  restoreSessions,
  skippingStorage,
  storedForm,
  migrateStoredSessions,
  WORKOUT_SESSIONS_KEY,
  WORKOUT_SESSIONS_VERSION,
  type StoredSessions,
} from './workoutSessionStorage';

export type { PendingSetUpdate } from './workoutCountdown';
export type { FloatingPosition, WorkoutSessionRecord } from './workoutSessionModel';
export { WORKOUT_SESSIONS_KEY } from './workoutSessionStorage';

export type WorkoutSessionState = {
  sessions: WorkoutSessions;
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

type SetState = (partial: Partial<WorkoutSessionState>) => void;
type GetState = () => WorkoutSessionState;
type Change = (session: WorkoutSessionRecord) => WorkoutSessionRecord;

/** The store's writes of one session: a change that returns the same record writes nothing. */
function sessionWriters(set: SetState, get: GetState) {
  const update = (planId: string, change: Change) => {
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
  const setSessions = (sessions: WorkoutSessions) => {
    if (sessions !== get().sessions) set({ sessions });
  };
  return { update, put, setSessions };
}

type Writers = ReturnType<typeof sessionWriters>;
type SessionActions = Omit<WorkoutSessionState, 'sessions' | 'sessionOrder' | 'floatingTimerHidden'>;

function lifecycleActions(set: SetState, get: GetState, { update, put, setSessions }: Writers) {
  return {
    startSession: (planId, planTitle, children) => {
      const now = Date.now();
      const session = get().sessions[planId] ?? newSession(planId, planTitle, children, now);
      if (session.isTimerRunning) return;
      put(planId, startedSession(session, children, now));
    },
    createPendingSession: (planId, planTitle, children) => {
      if (get().sessions[planId]) return;
      put(planId, newSession(planId, planTitle, children, Date.now()));
    },
    pauseSession: (planId) => update(planId, (session) => pausedSession(session, Date.now())),
    resumeSession: (planId) => update(planId, (session) => resumedSession(session, Date.now())),
    completeSession: (planId) => {
      if (!(planId in get().sessions)) return;
      const { [planId]: _closed, ...rest } = get().sessions;
      set({ sessions: rest, sessionOrder: get().sessionOrder.filter((id) => id !== planId) });
    },
    updateSessionChildren: (planId, children) =>
      update(planId, (session) => (session.children === children ? session : { ...session, children })),
    syncPlanCompletion: (plan) => setSessions(syncSessionsWithPlan(get().sessions, plan)),
    reconcileSavedChildren: (planId, savedItems) => update(planId, (session) => reconcileSession(session, savedItems)),
    moveToSavedPlan: (oldPlanId, newPlanId, planTitle, children) => {
      const state = get();
      const session = state.sessions[oldPlanId];
      if (!session || oldPlanId === newPlanId) return;
      const { [oldPlanId]: _moved, ...rest } = state.sessions;
      const moved = movedSession(session, newPlanId, planTitle, children);
      // Re-keyed counts as added now.
      const order = orderedPlanIds(state).filter((id) => id !== oldPlanId && id !== newPlanId);
      set({ sessions: { ...rest, [newPlanId]: moved }, sessionOrder: [...order, newPlanId] });
    },
    hasActiveSessions: () => Object.keys(get().sessions).length > 0,
    getSession: (planId) => get().sessions[planId],
    tick: (now = Date.now()) => setSessions(advanceSessions(get().sessions, now)),
    acknowledgeSetUpdate: (planId, revision) => update(planId, (session) => acknowledgedSession(session, revision)),
    markCountdownSaved: (planId, revision) => update(planId, (session) => savedThrough(session, revision)),
  } satisfies Partial<SessionActions>;
}

function floatingActions(set: SetState, get: GetState, { update }: Writers) {
  return {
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
    setFloatingTimerHidden: (hidden) => {
      if (get().floatingTimerHidden !== hidden) set({ floatingTimerHidden: hidden });
    },
    getMinimizedSessions: () => minimizedOf(get()),
    recoverTimerOnRestore: (planId) => update(planId, (session) => advanceSession(session, Date.now())),
    updateFloatingPosition: (planId, position) =>
      update(planId, (session) => ({ ...session, floatingPosition: { x: position.x, y: position.y } })),
    batchUpdateFloatingPositions: (positions) => {
      const sessions = { ...get().sessions };
      for (const [planId, position] of Object.entries(positions)) {
        if (sessions[planId])
          sessions[planId] = { ...sessions[planId], floatingPosition: { x: position.x, y: position.y } };
      }
      set({ sessions });
    },
  } satisfies Partial<SessionActions>;
}

function countdownActions(get: GetState, { update }: Writers) {
  return {
    startCountdown: (planId, request) => {
      const session = get().sessions[planId];
      if (!session || !(request.targetSec > 0)) return false;
      if (session.countdown) {
        if (session.countdownMinimized) update(planId, (s) => ({ ...s, countdownMinimized: false }));
        return false;
      }
      update(planId, (s) => ({
        ...s,
        countdown: createCountdownState(request, Date.now()),
        countdownMinimized: false,
      }));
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
  } satisfies Partial<SessionActions>;
}

/** Set by a reset that ran while the stored sessions were still being read: they belong to the previous user. */
let resetBeforeRestore = false;

export const useWorkoutSessionStore = create<WorkoutSessionState>()(
  persist(
    (set, get) => {
      const writers = sessionWriters(set, get);
      return {
        sessions: {},
        sessionOrder: [],
        floatingTimerHidden: false,
        ...lifecycleActions(set, get, writers),
        ...floatingActions(set, get, writers),
        ...countdownActions(get, writers),
        reset: () => {
          if (!useWorkoutSessionStore.persist.hasHydrated()) resetBeforeRestore = true;
          set({ sessions: {}, sessionOrder: [], floatingTimerHidden: false });
          void flushStoredSessions().catch(() => undefined);
        },
      };
    },
    {
      name: WORKOUT_SESSIONS_KEY,
      version: WORKOUT_SESSIONS_VERSION,
      migrate: migrateStoredSessions,
      storage: skippingStorage,
      partialize: (state): StoredSessions => storedForm(state),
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

/** A session as a view that does not draw its countdown reads it. */
export type SessionBesideCountdown = Omit<WorkoutSessionRecord, 'countdown' | 'countdownMinimized'>;

const COUNTDOWN_FIELDS: ReadonlySet<string> = new Set(['countdown', 'countdownMinimized']);

function sameBesideCountdown(a: WorkoutSessionRecord, b: WorkoutSessionRecord): boolean {
  const fields = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof WorkoutSessionRecord>;
  for (const field of fields) if (!COUNTDOWN_FIELDS.has(field) && !Object.is(a[field], b[field])) return false;
  return true;
}

/**
 * The plan's session for a view that leaves its countdown to a layer of its own: a countdown
 * started, moved on or minimised keeps the record that view last read, so it is not drawn again.
 */
export function useSessionBesideCountdown(planId: string | undefined): SessionBesideCountdown | undefined {
  const kept = useRef<WorkoutSessionRecord | undefined>(undefined);
  return useWorkoutSessionStore((state) => {
    const next = planId === undefined ? undefined : state.sessions[planId];
    const last = kept.current;
    if (last && next && sameBesideCountdown(last, next)) return last;
    kept.current = next;
    return next;
  });
}

export const useMinimizedSessions = (): WorkoutSessionRecord[] => useWorkoutSessionStore(useShallow(minimizedOf));

/** The plans whose workout is minimised: the same list while their sessions tick, so a view of it is not drawn again each second. */
export const useMinimizedPlanIds = (): string[] =>
  useWorkoutSessionStore(
    useShallow((state) => Object.keys(state.sessions).filter((planId) => state.sessions[planId]?.isMinimized === true)),
  );

export const useHasActiveSessions = (): boolean =>
  useWorkoutSessionStore((state) => Object.keys(state.sessions).length > 0);

export const useFloatingTimerHidden = (): boolean => useWorkoutSessionStore((state) => state.floatingTimerHidden);

registerSessionEndStore('workoutSessions', useWorkoutSessionStore, () => {
  // Sessions still being read belong to the previous user.
  if (!useWorkoutSessionStore.persist.hasHydrated()) resetBeforeRestore = true;
  // Nor may the stored ones outlive the session, were the app closed at once.
  return flushStoredSessions();
});
