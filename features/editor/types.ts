import type { PlanItem } from '@/features/plans';

/** A reusable plan tree, as every template endpoint returns it. */
export type TemplateRecord = {
  id: string;
  title: string;
  description?: string;
  children: PlanItem[];
  /** "0" or absent: uncategorised. */
  categoryId?: string;
  /** "0" or absent: not taken from a note. */
  sourceNoteId?: string;
  sourceNote?: {
    id?: string;
    title?: string;
    cover?: string;
    authorId?: string;
    authorName?: string;
    authorAvatar?: string;
    deleted?: boolean;
  } | null;
  author?: { id?: string; name?: string; avatar?: string };
  isCollected?: boolean;
  totalCollectCount?: number;
  totalCopyCount?: number;
  myCopyCount?: number;
  /** Plans not yet started that use this template. */
  pendingPlanCount?: number;
};

/** A user's template folder; the id "0" never names one, it stands for "未分类". */
export type TemplateCategory = {
  id: string;
  name: string;
  templateCount?: number;
};

/** What the template editor hands its opener to write. */
export type TemplateSaveRecord = {
  /** Trimmed; never empty. */
  title: string;
  description: string;
  children: PlanItem[];
  /** Absent when the user was not asked whether plans built from the template should follow. */
  syncToPlans?: boolean;
};
