import { isRecord, sameId } from '@/core/data/guards';
import type { FitnessItem } from '@/features/fitness';
import { PlanStatus } from '@/features/plans';

import { countdownTarget, isServerSetId, reconcileSavedWorkoutChildren } from './workoutCountdown';
import type { WorkoutSessionRecord, WorkoutSessions } from './workoutSessionModel';

/** A saved plan or node with its tree, as the plan writes hand it over. */
export type CompletedPlanRecord = {
  id?: string;
  status?: number;
  completedAt?: string;
  children?: CompletedPlanRecord[];
  sets?: Record<string, unknown>[];
};

function indexById(
  node: CompletedPlanRecord,
  into: Map<string, CompletedPlanRecord>,
): Map<string, CompletedPlanRecord> {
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

/** The server's completion state of a saved plan taken into every session holding its items; the same object when none does. */
export function syncSessionsWithPlan(sessions: WorkoutSessions, plan: CompletedPlanRecord): WorkoutSessions {
  const saved = indexById(plan, new Map());
  if (saved.size === 0) return sessions;
  let changed = false;
  const next: WorkoutSessions = {};
  for (const [planId, session] of Object.entries(sessions)) {
    next[planId] = syncSession(session, saved);
    if (next[planId] !== session) changed = true;
  }
  return changed ? next : sessions;
}

/** The session with the saved items' ids handed to its items, its countdown and its queued edits. */
export function reconcileSession(session: WorkoutSessionRecord, savedItems: FitnessItem[]): WorkoutSessionRecord {
  const children = reconcileSavedWorkoutChildren(session.children, savedItems);
  let countdown = session.countdown ?? null;
  if (countdown) {
    const { item, set } = countdownTarget(children, countdown);
    if (item && set) countdown = { ...countdown, itemId: item.id, setId: isServerSetId(set.id) ? set.id : undefined };
  }
  const pendingSetUpdates = (session.pendingSetUpdates ?? []).map((update) => {
    if (isServerSetId(update.setId)) return update;
    const item = update.itemId
      ? children.find((c) => isRecord(c) && sameId(c.id, update.itemId))
      : children.find((c) => isRecord(c) && update.itemKey !== undefined && c._listKey === update.itemKey);
    const setId = item && Array.isArray(item.sets) ? item.sets[update.setIndex]?.id : undefined;
    return isServerSetId(setId) ? { ...update, setId } : update;
  });
  return { ...session, children, countdown, pendingSetUpdates };
}
