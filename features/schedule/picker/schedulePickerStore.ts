import type { PlanItem } from '@/features/plans';

import { createSheetRouteStore } from '@/core/navigation/sheetRouteStore';

export type SchedulePickerParams = {
  onConfirm: (plan: PlanItem) => void;
  /** Called for the list's copy action, after the picker has closed. */
  onCopyPlan?: (plan: PlanItem) => void;
  /** The opener takes an occurrence the client made as it was tapped: a note links to its series. */
  asTapped?: boolean;
};

export const useSchedulePickerStore = createSheetRouteStore<SchedulePickerParams>();
