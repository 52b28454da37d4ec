import { createContext, useContext } from 'react';

import { occurrenceKeyOf, type PlanItem } from '@/features/plans';

export type PlanListTab = 'all' | 'month' | 'week' | 'pending' | 'showcase';

export type PlanListSelect = {
  selectMode: boolean;
  selectedId?: string;
  onSelect: (plan: PlanItem) => void;
  onCopyPlan?: (plan: PlanItem) => void;
  myUserId?: string;
  onFitnessPress?: (plan: PlanItem) => void;
  onChildNodePress?: (plan: PlanItem, node: PlanItem) => void;
};

const noop = () => undefined;

export const PlanListSelectContext = createContext<PlanListSelect>({ selectMode: false, onSelect: noop });

export const usePlanListSelect = () => useContext(PlanListSelectContext);

/** A virtual occurrence is known by its series and day, a real plan by its id. */
export function selectionKeyOf(plan: PlanItem): string {
  if (plan.isVirtual) return occurrenceKeyOf(plan);
  return plan.id === undefined || plan.id === null ? '' : String(plan.id);
}

/** Copy is offered on the user's own plans only, and only in select mode. */
export function isOwnPlan(plan: PlanItem, myUserId: string | undefined): boolean {
  if (!myUserId) return false;
  const owner = plan.ownerId === undefined || plan.ownerId === null ? '' : String(plan.ownerId);
  return owner === '' || owner === myUserId;
}
