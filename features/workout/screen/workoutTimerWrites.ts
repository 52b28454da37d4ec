import { isRecord } from '@/core/data/guards';
import { swallowMutationError } from '@/core/query/queryClient';
import { flattenFitnessLeaves } from '@/features/editor';
import { type FitnessSet, getFieldConfigFromData } from '@/features/fitness';
import { isFollowingPlan, nowIso, PlanStatus, type PlanUpdate, type PlanWriteAnswer } from '@/features/plans';

import type { CountdownKind } from '../session/workoutCountdown';
import { answerPlan, mergedChildren, sessionOf, store, titleOf, type WorkoutWriteContext } from './workoutWriteContext';

const numberOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;

/** Starts, pauses or resumes; the id of the plan whose session it was, or undefined when nothing happened. */
export async function toggleWorkoutTimer({
  deps,
  confirmWorkoutWrite,
  applySavedPlan,
}: WorkoutWriteContext): Promise<string | undefined> {
  const { planId } = deps.getState();
  if (!planId) return undefined;
  const before = deps.getState();
  const followed = isFollowingPlan(before.plan);
  const session = sessionOf(planId);
  const started = !!session?.hasStarted;
  const wasRunning = !!session?.isTimerRunning;
  if (started && !followed) {
    if (wasRunning) store().pauseSession(planId);
    else store().resumeSession(planId);
    return planId;
  }
  if (!(await confirmWorkoutWrite())) return undefined;
  const { plan, list } = deps.getState();
  const startAt = nowIso();
  const body: PlanUpdate = { id: planId, status: PlanStatus.IN_PROGRESS, startAt };
  if (followed) body.children = mergedChildren(plan, list);
  let answer: PlanWriteAnswer;
  try {
    answer = await deps.updatePlan(body);
  } catch (error) {
    swallowMutationError(error);
    return undefined;
  }
  const saved = answerPlan(answer);
  if (saved && String(saved.id) !== planId) {
    const next = applySavedPlan(saved);
    const nextId = String(next.id);
    if (!started) store().startSession(nextId, titleOf(next), flattenFitnessLeaves(next));
    else if (wasRunning) store().pauseSession(nextId);
    else store().resumeSession(nextId);
    return nextId;
  }
  // The screen's plan is running again: a completed plan must not stay read-only under a live workout.
  const active = deps.getActivePlan();
  if (plan && isRecord(active) && String(active.id) === planId && plan.status !== PlanStatus.IN_PROGRESS) {
    deps.setActivePlan({ ...plan, status: PlanStatus.IN_PROGRESS, startAt });
  }
  if (!started) store().startSession(planId, titleOf(plan), deps.getState().list);
  else if (wasRunning) store().pauseSession(planId);
  else store().resumeSession(planId);
  return planId;
}

export async function startSetCountdown(
  context: WorkoutWriteContext,
  itemIndex: number,
  setIndex: number,
  set: FitnessSet,
): Promise<void> {
  const { deps } = context;
  const { planId, plan, list } = deps.getState();
  const item = list[itemIndex];
  if (!isRecord(item)) return;
  const totalSetNo = Array.isArray(item.sets) ? item.sets.length : 1;
  const config = getFieldConfigFromData(item);
  const duration = config.hasDuration ? numberOr0(set?.duration) : 0;
  const rest = config.hasRest ? numberOr0(set?.rest) : 0;
  const kind: CountdownKind | null = duration > 0 ? 'duration' : rest > 0 ? 'rest' : null;
  if (!kind || !planId) return;
  const session = sessionOf(planId);
  const target = session?.hasStarted && !isFollowingPlan(plan) ? planId : await toggleWorkoutTimer(context);
  if (!target) return;
  const targetSession = sessionOf(target);
  if (!targetSession || !targetSession.hasStarted) return;
  if (!targetSession.isTimerRunning) store().resumeSession(target);
  const items = target === planId ? deps.getState().list : (sessionOf(target)?.children ?? []);
  const targetItem = items[itemIndex];
  const targetSet = isRecord(targetItem) && Array.isArray(targetItem.sets) ? targetItem.sets[setIndex] : undefined;
  if (!isRecord(targetItem) || !isRecord(targetSet)) return;
  store().updateSessionChildren(target, items);
  store().startCountdown(target, {
    kind,
    itemId: targetItem.id,
    itemKey: targetItem._listKey,
    setId: targetSet.id,
    itemIndex,
    setIndex,
    currentSetNo: setIndex + 1,
    totalSetNo,
    targetSec: kind === 'duration' ? duration : rest,
  });
}
