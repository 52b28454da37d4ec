import { completeDeep, reopenDeep } from '@/features/plans/completion';
import type { PlanItem } from '@/features/plans/types';

const nowIso = () => new Date().toISOString();

/** A copy of the list with every node and set at every depth done, each stamped with the time it was copied. */
export function markCompleteDeep(nodes: readonly PlanItem[] | null | undefined): PlanItem[] {
  return Array.isArray(nodes) ? nodes.map((node) => completeDeep(node, nowIso)) : [];
}

/** A copy of the list with every node and set at every depth pending again. */
export function markPendingDeep(nodes: readonly PlanItem[] | null | undefined): PlanItem[] {
  return Array.isArray(nodes) ? nodes.map((node) => reopenDeep(node)) : [];
}
