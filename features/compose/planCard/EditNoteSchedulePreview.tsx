import React, { memo } from 'react';

import { type PlanItem, usePlanDetail } from '@/features/plans';

import { isFetchableScheduleId, pickEditNoteScheduleItem } from './attachedPlan';
import { SchedulePreviewCard } from './SchedulePreviewCard';

export type EditNoteSchedulePreviewProps = {
  scheduleId: string;
  /** The picked plan, or the note's snapshot of it, shown until the full record arrives. */
  fallback?: PlanItem | null;
  onRemove?: () => void;
};

/** A plan attached in the composer: the picked record at once, the loaded one when it comes. */
function EditNoteSchedulePreviewView({ scheduleId, fallback, onRemove }: EditNoteSchedulePreviewProps) {
  const detail = usePlanDetail(isFetchableScheduleId(scheduleId) ? scheduleId : null);
  const record = pickEditNoteScheduleItem({ planItem: detail.planItem, fallback });
  if (!record) return null;
  return <SchedulePreviewCard item={record} mode="create-note-preview" onRemove={onRemove} />;
}

export const EditNoteSchedulePreview = memo(EditNoteSchedulePreviewView);
