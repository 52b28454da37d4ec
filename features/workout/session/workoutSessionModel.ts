import { isRecord } from '@/core/data/guards';
import type { FitnessItem } from '@/features/fitness';

import {
  countdownElapsed,
  countdownTarget,
  finishWorkoutCountdown,
  syncCountdown,
  workoutElapsedMs,
  workoutElapsedSeconds,
  type CountdownState,
  type PendingSetUpdate,
} from './workoutCountdown';

/** Top-left corner of a floating chip in window points. */
export type FloatingPosition = { x: number; y: number };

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

export type WorkoutSessions = Record<string, WorkoutSessionRecord>;

/** The sessions with the order they were added in. */
export type SessionList = {
  sessions: WorkoutSessions;
  /** Plan ids in the order their sessions were added; keys of `sessions` alone sort numerically. */
  sessionOrder: string[];
};

export function makeInstanceId(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now}-${random()}`;
}

export function newSession(
  planId: string,
  planTitle: string,
  children: FitnessItem[],
  now: number,
): WorkoutSessionRecord {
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

/** Every session brought up to `now`; the same object when none changed. */
export function advanceSessions(sessions: WorkoutSessions, now: number): WorkoutSessions {
  let changed = false;
  const next: WorkoutSessions = {};
  for (const [planId, session] of Object.entries(sessions)) {
    try {
      next[planId] = advanceSession(session, now);
    } catch {
      // One malformed session must not stop the ticker for the others.
      next[planId] = session;
    }
    if (next[planId] !== session) changed = true;
  }
  return changed ? next : sessions;
}

/** A frozen countdown moves on by the length of its pause. */
function unfreeze(countdown: CountdownState | null | undefined, now: number): CountdownState | null {
  if (!countdown) return null;
  if (countdown.pausedAt === undefined) return countdown;
  const { pausedAt, ...running } = countdown;
  return { ...running, deadlineAt: now + (countdown.deadlineAt - pausedAt) };
}

/** The session running from `now` with these items, in front and with its countdown moving again. */
export function startedSession(
  session: WorkoutSessionRecord,
  children: FitnessItem[],
  now: number,
): WorkoutSessionRecord {
  return {
    ...session,
    children,
    hasStarted: true,
    isTimerRunning: true,
    runningSince: now,
    isMinimized: false,
    countdown: unfreeze(session.countdown, now),
  };
}

/** Finishes countdowns that ran out, stops the timer keeping its time, and freezes the countdown. */
export function pausedSession(session: WorkoutSessionRecord, now: number): WorkoutSessionRecord {
  if (!session.isTimerRunning) return session;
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
}

export function resumedSession(session: WorkoutSessionRecord, now: number): WorkoutSessionRecord {
  if (!session.hasStarted || session.isTimerRunning) return session;
  return { ...session, isTimerRunning: true, runningSince: now, countdown: unfreeze(session.countdown, now) };
}

/** The session under the saved plan's id, its countdown pointed at the same set of the saved items or dropped. */
export function movedSession(
  session: WorkoutSessionRecord,
  newPlanId: string,
  planTitle: string,
  children: FitnessItem[],
): WorkoutSessionRecord {
  let countdown = session.countdown ?? null;
  if (countdown) {
    const { itemIndex, setIndex } = countdownTarget(session.children, countdown);
    const item = children[itemIndex];
    const target = isRecord(item) && Array.isArray(item.sets) ? item.sets[setIndex] : undefined;
    countdown = isRecord(target) ? { ...countdown, itemIndex, setIndex, itemId: item.id, setId: target.id } : null;
  }
  return {
    ...session,
    planId: newPlanId,
    planTitle,
    children,
    countdown,
    pendingSetUpdates: [],
    savedCountdownRevision: session.countdownRevision ?? 0,
  };
}

/** The server took the edit of this revision. */
export function acknowledgedSession(session: WorkoutSessionRecord, revision: number): WorkoutSessionRecord {
  const pending = session.pendingSetUpdates ?? [];
  if (!pending.some((u) => u.revision === revision)) return session;
  return { ...session, pendingSetUpdates: pending.filter((u) => u.revision !== revision) };
}

/** The saved plan holds every edit up to this revision. */
export function savedThrough(session: WorkoutSessionRecord, revision: number): WorkoutSessionRecord {
  const pending = session.pendingSetUpdates ?? [];
  const kept = pending.filter((u) => u.revision > revision);
  if (session.savedCountdownRevision === revision && kept.length === pending.length) return session;
  return { ...session, savedCountdownRevision: revision, pendingSetUpdates: kept };
}

/** The plan ids of the sessions in the order they were added. */
export function orderedPlanIds(state: SessionList): string[] {
  const ids = (state.sessionOrder ?? []).filter((id) => id in state.sessions);
  for (const id of Object.keys(state.sessions)) if (!ids.includes(id)) ids.push(id);
  return ids;
}

export const minimizedOf = (state: SessionList): WorkoutSessionRecord[] =>
  orderedPlanIds(state)
    .map((id) => state.sessions[id])
    .filter((session) => session.isMinimized);
