import { useState } from 'react';

import { useAuth } from '@/core/session/authSession';
import { useInfiniteNotes } from '@/features/notes/feedQueries';

import { planNotesTabs, type PlanNotesTabKey } from './planNotesTabs';

/** The notes attached to one plan, all of them and the user's own; both lists load from the start. */
export function usePlanRelatedNotes(scheduleId: string, initialTab: PlanNotesTabKey) {
  const [activeKey, setActiveKey] = useState<PlanNotesTabKey>(initialTab);
  const { userData } = useAuth();
  const userId = typeof userData?.id === 'string' ? userData.id : '';
  const all = useInfiniteNotes({ enabled: scheduleId !== '', relatedScheduleId: scheduleId || undefined });
  const mine = useInfiniteNotes({
    enabled: scheduleId !== '' && userId !== '',
    relatedScheduleId: scheduleId || undefined,
    authorId: userId || undefined,
  });
  const tabs = planNotesTabs(userId !== '', all.total, mine.total);
  return {
    tabs,
    activeKey,
    setActiveKey,
    active: activeKey === 'mine' ? mine : all,
  };
}
