import { createSheetRouteStore, type SheetAccent } from '@/core/navigation/sheetRouteStore';

import type { TemplateRecord, TemplateSaveRecord } from '../types';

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

export const useTemplateSelectStore = createSheetRouteStore<TemplateSelectParams>();
export const useTemplateEditStore = createSheetRouteStore<TemplateEditParams>();
export const useTemplateDetailStore = createSheetRouteStore<TemplateDetailParams>();
