// What the features above may use; the rest of this folder is private to it.
export { PlanActionModals } from './card/PlanActionModals';
export { PlanCard } from './card/PlanCard';
export { PlanCardChildren } from './card/PlanCardChildren';
export type { TeamGuest } from './card/TeamPlanAvatarRow';
export { resolveScheduleIdForNote, resolveScheduleIdsForNote } from './card/scheduleIds';
export { usePlanCardActions } from './card/usePlanCardActions';
export { useSchedulePickerStore } from './picker/schedulePickerStore';
export { TeamPlanAvatarRow } from './card/TeamPlanAvatarRow';
