import { createSheetRouteStore, type SheetAccent } from '@/core/navigation/sheetRouteStore';

import type { NoteRecord } from '../types';

export type FavoriteNotesParams = {
  onConfirm: (notes: NoteRecord[]) => void;
  /** Only sport notes can be chosen. */
  fitnessOnly?: boolean;
  accent?: SheetAccent;
  confirmText?: string;
};

export const useFavoriteNotesStore = createSheetRouteStore<FavoriteNotesParams>();
