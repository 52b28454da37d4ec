import type { PlanItem } from '@/features/plans';

import { createSheetRouteStore } from '@/core/navigation/sheetRouteStore';

export type SchedulePickerParams = {
  onConfirm: (plan: PlanItem) => void;
  /** Called for the list's copy action, after the picker has closed. */
  onCopyPlan?: (plan: PlanItem) => void;
};

export const useSchedulePickerStore = createSheetRouteStore<SchedulePickerParams>();
