import { useChildCompletion, type UsePlanResult } from '@/features/plans';

import { usePlanCardActions } from '../../card/usePlanCardActions';

/**
 * The card actions of one tab. Every tab hands on the occurrence writes, so the scope choices
 * on a real occurrence of a series write rather than close without a word.
 */
export function useTabCardActions(plan: UsePlanResult) {
  const {
    completePlanMutation,
    updatePlanMutation,
    deletePlanMutation,
    materializeInstanceMutation,
    deleteRecurringInstanceMutation,
  } = plan;
  const actions = usePlanCardActions({
    completePlanMutation,
    updatePlanMutation,
    deletePlanMutation,
    materializeInstanceMutation,
    deleteRecurringInstanceMutation,
  });
  const child = useChildCompletion({ updatePlanMutation, completePlanMutation, materializeInstanceMutation });
  const planProps = { ...actions.handlers, onLeavePlan: actions.onLeavePlan };
  return {
    ...actions,
    planProps,
    cardProps: {
      ...planProps,
      onChildToggleComplete: child.onChildToggleComplete,
      onChildCompleteAll: child.completeChildAll,
      onChildUncompleteAll: child.uncompleteChildAll,
    },
  };
}
