import { createSheetRouteStore } from '@/core/navigation/sheetRouteStore';

import type { PoiItem } from './poi';

export type LocationPickerParams = {
  onConfirm: (place: PoiItem) => void;
  /** When present the picker offers "不显示位置". */
  onClear?: () => void;
  /** Passed by some openers; the place picker has no confirm button. */
  confirmText?: string;
};

export const useLocationPickerStore = createSheetRouteStore<LocationPickerParams>();
