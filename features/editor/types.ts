import type { PlanItem } from '@/features/plans/types';

/** A reusable plan tree; the template feature completes the record. */
export type TemplateRecord = {
  id: string;
  title: string;
  children: PlanItem[];
};
