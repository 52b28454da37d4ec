import type { TemplateRecord, TemplateSaveRecord } from '@/features/editor/types';
import type { FitnessItem } from '@/features/fitness/types';
import type { NoteRecord } from '@/features/notes/types';
import type { PoiItem } from '@/shell/location/poi';

import { createSheetRouteStore } from './sheetRouteStore';

/** Theme colour key the sheet uses for its accents. */
export type SheetAccent = string;

export type ActionSelectParams = {
  onConfirm: (items: FitnessItem[]) => void;
  /** 1 makes it a single choice. */
  maxSelect?: number;
  accent?: SheetAccent;
};

export type FavoriteNotesParams = {
  onConfirm: (notes: NoteRecord[]) => void;
  /** Only sport notes can be chosen. */
  fitnessOnly?: boolean;
  accent?: SheetAccent;
  confirmText?: string;
};

export type TemplateSelectParams = {
  onConfirm: (template: TemplateRecord) => void;
  /** Above 0 the sheet asks before it applies the template. */
  existingChildrenCount?: number;
  excludeId?: string;
  accent?: SheetAccent;
  confirmText?: string;
};

export type TemplateEditParams = {
  /** null creates a new template. */
  template: TemplateRecord | null;
  initialData?: { title?: string; children?: TemplateRecord['children'] };
  headerTitle?: string;
  actionText?: string;
  /** The editor closes only once this resolves. */
  onSave: (record: TemplateSaveRecord) => Promise<unknown>;
};

export type TemplateDetailParams = {
  templateId: string;
  initialTemplate?: TemplateRecord;
  /** Absent: worked out from the template's author. */
  isOwn?: boolean;
};

export type LocationPickerParams = {
  onConfirm: (place: PoiItem) => void;
  /** When present the picker offers "不显示位置". */
  onClear?: () => void;
  /** Passed by some openers; the place picker has no confirm button. */
  confirmText?: string;
};

export const useActionSelectStore = createSheetRouteStore<ActionSelectParams>();
export const useFavoriteNotesStore = createSheetRouteStore<FavoriteNotesParams>();
export const useTemplateSelectStore = createSheetRouteStore<TemplateSelectParams>();
export const useTemplateEditStore = createSheetRouteStore<TemplateEditParams>();
export const useTemplateDetailStore = createSheetRouteStore<TemplateDetailParams>();
export const useLocationPickerStore = createSheetRouteStore<LocationPickerParams>();
