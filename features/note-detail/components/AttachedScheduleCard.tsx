import React, { memo } from 'react';

import { SchedulePreviewCard } from '@/features/compose';
import { CompactFitnessPreviewContext } from '@/features/fitness';
import type { AttachedSchedule } from '@/features/notes';
import { usePlanDetail } from '@/features/plans';

export type AttachedScheduleCardProps = { schedule: AttachedSchedule; noteId: string; isOwnNote: boolean };

/** One plan a note carries: the full plan once loaded, the note's own summary until then or instead. */
function AttachedScheduleCardView({ schedule, noteId, isOwnNote }: AttachedScheduleCardProps) {
  const { planItem } = usePlanDetail(schedule?.id === undefined || schedule?.id === null ? '' : String(schedule.id));
  return (
    <CompactFitnessPreviewContext.Provider value="schedule">
      <SchedulePreviewCard
        mode="note-detail"
        item={planItem}
        fallback={schedule}
        noteId={noteId}
        isOwnNote={isOwnNote}
      />
    </CompactFitnessPreviewContext.Provider>
  );
}

export const AttachedScheduleCard = memo(AttachedScheduleCardView);
AttachedScheduleCard.displayName = 'AttachedScheduleCard';
