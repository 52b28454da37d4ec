import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Platform } from 'react-native';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { isRecord } from '@/core/data/guards';
import { numericTreeSets } from '@/core/data/setNumbers';
import type { FitnessItem } from '@/features/fitness';

import type { CountdownState, PendingSetUpdate } from './workoutCountdown';
import {
  advanceSession,
  orderedPlanIds,
  type SessionList,
  type WorkoutSessionRecord,
  type WorkoutSessions,
} from './workoutSessionModel';

export const WORKOUT_SESSIONS_KEY = 'workout-timers';
/** The stored form's version: a change to it raises this and says in `migrateStoredSessions` how to read the last. */
export const WORKOUT_SESSIONS_VERSION = 1;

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
  if (
    !Array.isArray(children) ||
    !children.every((item) => isRecord(item) && (item.sets === undefined || Array.isArray(item.sets)))
  ) {
    return null;
  }
  if (!isFiniteNumber(accumulatedMs) || (runningSince !== null && !isFiniteNumber(runningSince))) return null;
  const countdown = readCountdown(value.countdown);
  if (countdown === undefined) return null;
  if (
    pendingSetUpdates !== undefined &&
    (!Array.isArray(pendingSetUpdates) || !pendingSetUpdates.every(isPendingUpdate))
  ) {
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

/** What is stored: running workouts outlive an upgrade, so a field renamed here needs a migration. */
export type StoredSessions = SessionList & { floatingTimerHidden: boolean };

/**
 * A record of an earlier version in the current form. Version 0 (no version written) had today's
 * fields; each session is still checked when it is restored.
 */
export function migrateStoredSessions(stored: unknown, _version: number): StoredSessions {
  const record = isRecord(stored) ? stored : {};
  return {
    sessions: isRecord(record.sessions) ? (record.sessions as WorkoutSessions) : {},
    sessionOrder: Array.isArray(record.sessionOrder) ? (record.sessionOrder as string[]) : [],
    floatingTimerHidden: record.floatingTimerHidden === true,
  };
}

/** Time-derived values are stored as 0, so a tick that only moved time writes the same text. */
export function storedForm(state: StoredSessions): StoredSessions {
  const sessions: WorkoutSessions = {};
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

/** A change waits for the first idle moment, or this at most, so a tap's frame does not write the whole list. */
const WRITE_WITHIN_MS = 1000;
let pending: { name: string; value: StorageValue<StoredSessions> } | null = null;
let idle: number | null = null;
let listening = false;

function writeText(name: string, value: StorageValue<StoredSessions>): Promise<void> {
  const text = JSON.stringify(value);
  if (text === lastWrittenText) return Promise.resolve();
  lastWrittenText = text;
  return AsyncStorage.setItem(name, text).catch((error: unknown) => {
    lastWrittenText = null;
    throw error;
  });
}

const flushQuietly = () => void flushStoredSessions().catch(() => undefined);

/** Writes the latest change now; settles when it is written, and fails when the write does. */
export function flushStoredSessions(): Promise<void> {
  if (idle !== null) cancelIdleCallback(idle);
  idle = null;
  const next = pending;
  pending = null;
  return next ? writeText(next.name, next.value) : Promise.resolve();
}

/** The app sent to the background or the page left: what waits is written before it can be lost. */
function flushOnLeave() {
  if (listening) return;
  listening = true;
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') flushQuietly();
  });
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.addEventListener('pagehide', flushQuietly);
}

/** JSON over AsyncStorage, written at the next idle moment, that skips a write whose text equals the last one begun. */
export const skippingStorage: PersistStorage<StoredSessions> = {
  getItem: async (name) => {
    const text = await AsyncStorage.getItem(name);
    if (text === null) return null;
    try {
      return JSON.parse(text) as StorageValue<StoredSessions>;
    } catch {
      return null;
    }
  },
  setItem: (name, value) => {
    pending = { name, value };
    flushOnLeave();
    idle ??= requestIdleCallback(flushQuietly, { timeout: WRITE_WITHIN_MS });
  },
  removeItem: async (name) => {
    if (idle !== null) cancelIdleCallback(idle);
    idle = null;
    pending = null;
    lastWrittenText = null;
    await AsyncStorage.removeItem(name);
  },
};

/** The stored sessions, well-formed ones only, each caught up to `now`. */
export function restoreSessions(stored: unknown, now: number = Date.now()): SessionList {
  const raw = isRecord(stored) && isRecord(stored.sessions) ? stored.sessions : {};
  const storedOrder = isRecord(stored) && Array.isArray(stored.sessionOrder) ? stored.sessionOrder : [];
  const sessions: WorkoutSessions = {};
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
