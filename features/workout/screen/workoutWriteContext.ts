import { isRecord } from '@/core/data/guards';
import type { FitnessItem } from '@/features/fitness';
import type { PlanItem, PlanUpdate, PlanWriteAnswer } from '@/features/plans';

import { mergeWorkoutChildren } from '../session/workoutCountdown';
import { useWorkoutSessionStore, type WorkoutSessionRecord } from '../session/workoutSessionStore';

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
};

/** What every write of one screen shares: its screen, its confirmation marker and the saved-plan hand-over. */
export type WorkoutWriteContext = {
  deps: WorkoutWriteDeps;
  confirmWorkoutWrite: () => Promise<boolean>;
  applySavedPlan: (saved: PlanItem) => PlanItem;
};

export const store = () => useWorkoutSessionStore.getState();
export const sessionOf = (planId: string): WorkoutSessionRecord | undefined => store().sessions[planId];
export const titleOf = (plan: PlanItem | null | undefined) => (plan?.title ? plan.title : DEFAULT_WORKOUT_TITLE);

export function answerPlan(answer: PlanWriteAnswer | undefined): PlanItem | undefined {
  const plan = isRecord(answer) && isRecord(answer.data) ? answer.data.schedule : undefined;
  return isRecord(plan) && plan.id !== undefined && plan.id !== null && String(plan.id) !== '' ? plan : undefined;
}

/** The plan's tree with the screen's items merged in, as the server takes it. */
export const mergedChildren = (plan: PlanItem | null, list: readonly FitnessItem[]) =>
  mergeWorkoutChildren(Array.isArray(plan?.children) ? (plan.children as FitnessItem[]) : [], list) as PlanItem[];
