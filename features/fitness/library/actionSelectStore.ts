import { createSheetRouteStore, type SheetAccent } from '@/core/navigation/sheetRouteStore';

import type { FitnessItem } from '../sets/types';

export type ActionSelectParams = {
  onConfirm: (items: FitnessItem[]) => void;
  /** 1 makes it a single choice. */
  maxSelect?: number;
  accent?: SheetAccent;
};

export const useActionSelectStore = createSheetRouteStore<ActionSelectParams>();
