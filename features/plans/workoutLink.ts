import type { PlanItem } from './types';

/**
 * What a plan write tells the running workout. The workout feature sits above plans and fills this in
 * when it loads; until then a write has no workout to tell.
 */
export type PlanWorkoutLink = {
  /** Pauses the plan's workout, sends its queued set edits and answers the time to record. */
  prepareCompletion: (planId: string) => Promise<{ trackedDurationSeconds?: number }>;
  /** Takes a saved status (and its sets and children) into the plan's workout. */
  syncCompletion: (plan: PlanItem) => void;
  /** Ends the plan's workout: the plan was completed or deleted. */
  closeSession: (planId: string) => void;
};

let link: PlanWorkoutLink = {
  prepareCompletion: async () => ({}),
  syncCompletion: () => undefined,
  closeSession: () => undefined,
};

export function registerPlanWorkoutLink(next: PlanWorkoutLink): void {
  link = next;
}

export const planWorkoutLink = (): PlanWorkoutLink => link;
