import { getApiBody, getApiStatus, isApiError } from '@/core/api/client';
import { isRecord } from '@/core/data/guards';
import { swallowMutationError } from '@/core/query/queryClient';
import { flattenFitnessLeaves } from '@/features/editor/fitnessFlatten';
import { getFieldConfigFromData, type FitnessItem, type FitnessSet } from '@/features/fitness/setModel';
import { confirmPlanWrite, isFollowingPlan } from '@/features/plans/participation';
import type { PlanUpdate, PlanWriteAnswer } from '@/features/plans/planRequests';
import { normalizeSetsCompleted, PlanStatus, type PlanItem } from '@/features/plans/types';
import { markCompleteDeep, markPendingDeep } from '@/features/plans/deepCompletion';

import { mergeWorkoutChildren, workoutElapsedSeconds, type CountdownKind } from '../workoutCountdown';
import { flushWorkoutSetUpdates } from '../workoutFlush';
import { useWorkoutSessionStore, type WorkoutSessionRecord } from '../workoutSessionStore';
import { isReadOnlyPlan } from './workoutItems';

export const SAVE_FAILED_LOG = '保存数据失败:';
export const DEFAULT_WORKOUT_TITLE = '训练';

/** What the writes read of the screen at the moment they run. */
export type WorkoutWriteState = {
  planId: string | undefined;
  plan: PlanItem | null;
  /** The screen's item list as it stands now. */
  list: FitnessItem[];
  changed: boolean;
};

export type WorkoutWriteDeps = {
  getState: () => WorkoutWriteState;
  updatePlan: (variables: PlanUpdate) => Promise<PlanWriteAnswer>;
  /** Replaces the screen's list; `markChanged` also raises the changed flag. */
  setList: (items: FitnessItem[], markChanged: boolean) => void;
  resetChanged: () => void;
  setBusy: (busy: boolean) => void;
  closeCompleteDialog: () => void;
  /** The hand-off's active plan: the plan the screen shows. */
  setActivePlan: (plan: PlanItem | null) => void;
  getActivePlan: () => unknown;
  /** Points the route at the user's own copy. */
  replacePlanId: (planId: string) => void;
  /** Reloads every plan list and detail, active or not. */
  refetchPlans: () => Promise<unknown>;
};

export type WorkoutPlanWrites = ReturnType<typeof createWorkoutPlanWrites>;

const store = () => useWorkoutSessionStore.getState();
const sessionOf = (planId: string): WorkoutSessionRecord | undefined => store().sessions[planId];
const nowIso = () => new Date().toISOString();
const titleOf = (plan: PlanItem | null | undefined) => (plan?.title ? plan.title : DEFAULT_WORKOUT_TITLE);

function answerPlan(answer: PlanWriteAnswer | undefined): PlanItem | undefined {
  const plan = isRecord(answer) && isRecord(answer.data) ? answer.data.schedule : undefined;
  return isRecord(plan) && plan.id !== undefined && plan.id !== null && String(plan.id) !== '' ? plan : undefined;
}

/** The status and the server's reason only: the request error itself carries the session token. */
function logSaveFailure(error: unknown): void {
  const status = getApiStatus(error);
  const body = getApiBody(error);
  const reason = isApiError(error)
    ? (body?.message ?? body?.code)
    : error instanceof Error
      ? error.message
      : undefined;
  console.warn(SAVE_FAILED_LOG, { status, reason });
}

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/** The workout screen's plan writes; one instance per screen keeps its confirmation marker and guard. */
export function createWorkoutPlanWrites(deps: WorkoutWriteDeps) {
  let confirmedPlanId: string | null = null;
  let completing = false;

  const merged = (plan: PlanItem | null, list: readonly FitnessItem[]) =>
    mergeWorkoutChildren(Array.isArray(plan?.children) ? (plan.children as FitnessItem[]) : [], list) as PlanItem[];

  async function confirmWorkoutWrite(): Promise<boolean> {
    const { plan, planId } = deps.getState();
    if (!plan || !planId) return false;
    if (confirmedPlanId === planId) return true;
    const ok = await confirmPlanWrite(plan);
    if (ok) confirmedPlanId = planId;
    return ok;
  }

  function applySavedPlan(saved: PlanItem): PlanItem {
    const { planId, plan } = deps.getState();
    let next = normalizeSetsCompleted([saved])[0];
    const copy = !!planId && String(next.id) !== planId;
    if (copy) {
      next = {
        ...next,
        isParticipated: true,
        hasCopy: true,
        hostUserId: plan?.hostUserId,
        hostName: plan?.hostName,
        hostAvatar: plan?.hostAvatar,
      };
    }
    const leaves = flattenFitnessLeaves(next);
    const nextId = String(next.id);
    if (copy && planId) {
      store().moveToSavedPlan(planId, nextId, titleOf(next), leaves);
      confirmedPlanId = nextId;
      deps.replacePlanId(nextId);
    } else if (planId) {
      store().reconcileSavedChildren(planId, leaves);
    }
    deps.setActivePlan(next);
    deps.setList(leaves, false);
    return next;
  }

  /** Starts, pauses or resumes; the id of the plan whose session it was, or undefined when nothing happened. */
  async function toggleWorkoutTimer(): Promise<string | undefined> {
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
    if (followed) body.children = merged(plan, list);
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

  async function startSetCountdown(itemIndex: number, setIndex: number, set: FitnessSet): Promise<void> {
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
    const target = session?.hasStarted && !isFollowingPlan(plan) ? planId : await toggleWorkoutTimer();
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

  /** True when nothing needed saving or the save went through. */
  async function saveWorkoutChanges(): Promise<boolean> {
    const { planId, plan, changed } = deps.getState();
    if (!planId || isReadOnlyPlan(plan)) return true;
    const session = sessionOf(planId);
    const countdownsUnsaved = !!session && (session.countdownRevision ?? 0) !== (session.savedCountdownRevision ?? 0);
    if (!changed && !countdownsUnsaved) return true;
    if (!(await confirmWorkoutWrite())) return false;
    deps.setBusy(true);
    try {
      const current = deps.getState();
      if (!isFollowingPlan(current.plan)) await flushWorkoutSetUpdates(planId);
      const fresh = sessionOf(planId);
      const revision = fresh?.countdownRevision ?? 0;
      const items = fresh ? fresh.children : deps.getState().list;
      const unsaved = items.some((item) => !isRecord(item) || item.id === undefined || item.id === null || item.id === '');
      const answer = await deps.updatePlan({ id: planId, children: merged(deps.getState().plan, items) });
      const saved = answerPlan(answer);
      if (saved) applySavedPlan(saved);
      if (unsaved) await deps.refetchPlans();
      deps.resetChanged();
      store().markCountdownSaved(planId, revision);
      return true;
    } catch (error) {
      logSaveFailure(error);
      return false;
    } finally {
      deps.setBusy(false);
    }
  }

  async function completeWorkout(all: boolean): Promise<void> {
    const { planId, plan } = deps.getState();
    if (!planId || !plan || completing) return;
    // Held from the first moment, so a second press during the question does not run as well.
    completing = true;
    if (!(await confirmWorkoutWrite())) {
      completing = false;
      return;
    }
    deps.setBusy(true);
    try {
      const state = deps.getState();
      store().updateSessionChildren(planId, state.list);
      store().pauseSession(planId);
      if (!isFollowingPlan(state.plan)) await flushWorkoutSetUpdates(planId);
      const session = sessionOf(planId);
      const completedAt = nowIso();
      let children = merged(state.plan, session ? session.children : deps.getState().list);
      if (all) children = markCompleteDeep(children);
      const tracked = session?.hasStarted ? workoutElapsedSeconds(session) : undefined;
      const body: PlanUpdate = { id: planId, status: PlanStatus.COMPLETED, completedAt, children };
      if (tracked !== undefined) body.trackedDurationSeconds = tracked;
      const answer = await deps.updatePlan(body);
      const saved = answerPlan(answer);
      if (saved) {
        applySavedPlan(saved);
      } else {
        const done: PlanItem = { ...(state.plan ?? plan), status: PlanStatus.COMPLETED, completedAt, children };
        if (tracked !== undefined) done.trackedDurationSeconds = tracked;
        else delete done.trackedDurationSeconds;
        deps.setActivePlan(done);
      }
      store().completeSession(planId);
      if (saved && String(saved.id) !== planId) store().completeSession(String(saved.id));
      if (!saved) deps.setList(flattenFitnessLeaves({ ...(state.plan ?? plan), children }), false);
      deps.resetChanged();
      deps.closeCompleteDialog();
    } catch (error) {
      swallowMutationError(error);
    } finally {
      completing = false;
      deps.setBusy(false);
    }
  }

  async function resetPlanCompletion(): Promise<void> {
    const { planId, plan } = deps.getState();
    if (!planId || !plan || !(await confirmWorkoutWrite())) return;
    try {
      const saved = answerPlan(await deps.updatePlan({ id: planId, status: PlanStatus.NOT_STARTED }));
      if (saved) applySavedPlan(saved);
    } catch (error) {
      swallowMutationError(error);
    }
  }

  async function resetAllSubPlans(): Promise<void> {
    const { planId, plan } = deps.getState();
    if (!planId || !plan || !(await confirmWorkoutWrite())) return;
    const { list } = deps.getState();
    const children = markPendingDeep(merged(deps.getState().plan, list));
    try {
      const saved = answerPlan(await deps.updatePlan({ id: planId, status: PlanStatus.NOT_STARTED, children }));
      if (saved) applySavedPlan(saved);
      else deps.setList(markPendingDeep(deps.getState().list) as FitnessItem[], false);
    } catch (error) {
      swallowMutationError(error);
    }
  }

  return {
    confirmWorkoutWrite,
    applySavedPlan,
    toggleWorkoutTimer,
    startSetCountdown,
    saveWorkoutChanges,
    completeWorkout,
    resetPlanCompletion,
    resetAllSubPlans,
  };
}
