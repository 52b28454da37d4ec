import { isIdSet, NONE_ID } from '@/core/data/guards';
import type { PlanItem } from '@/features/plans';

/** The plan id a note links to: a virtual occurrence stands for its series. */
export function resolveScheduleIdForNote(plan: PlanItem | null | undefined): string | null {
  if (!plan) return null;
  if (plan.isVirtual === true || plan.id === NONE_ID) return isIdSet(plan.recurringId) ? plan.recurringId : null;
  return plan.id ? plan.id : null;
}

/** The id under which a card looks up its related notes and its plan room. */
export const resolveScheduleIdForLookup = resolveScheduleIdForNote;

/** Each plan's id once, in list order; several occurrences of one series give its id once. */
export function resolveScheduleIdsForNote(plans: readonly PlanItem[] | null | undefined): string[] {
  const ids: string[] = [];
  for (const plan of plans ?? []) {
    const id = resolveScheduleIdForNote(plan);
    if (id !== null && !ids.includes(id)) ids.push(id);
  }
  return ids;
}
