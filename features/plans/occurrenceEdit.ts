import { declareWrite, useWrite, whenDone } from '@/core/query/writes';

import type { PlanMaterializeWrite, PlanUpdateWrite } from './completion';
import { answerPlanOf, EDIT_MODE, isWritablePlanId, type PlanUpdate } from './planRequests';

export type OccurrenceEditVariables = {
  recurringId: string;
  occurrenceDate: string;
  /** The occurrence's new fields; its own plan's id is filled in once the server has named it. */
  fields: Omit<PlanUpdate, 'id'>;
  materialize: PlanMaterializeWrite;
  update: PlanUpdateWrite;
};

/**
 * The editor's edit of one occurrence: made real, then its own plan written. The update's patch
 * cancels the refetches the materialise started, so once written the lists, the statistics, the
 * occurrence's month and the month it moved to load again.
 */
export const OCCURRENCE_EDIT_WRITE = declareWrite<OccurrenceEditVariables, string | null>({
  name: 'plan.editOccurrence',
  changes: ['plan'],
  reach: whenDone(({ occurrenceDate, fields }, ownId) =>
    ownId
      ? { kind: 'plan', days: [occurrenceDate, typeof fields.startTime === 'string' ? fields.startTime : null] }
      : null,
  ),
});

/** Resolves to the occurrence's own plan id, or null when the server named none that can be written. */
export function useOccurrenceEdit() {
  return useWrite<string | null, unknown, OccurrenceEditVariables>(OCCURRENCE_EDIT_WRITE, {
    mutationFn: async ({ recurringId, occurrenceDate, fields, materialize, update }) => {
      const answer = await materialize.mutateAsync({
        recurringId,
        occurrenceDate,
        editMode: EDIT_MODE.THIS_OCCURRENCE,
        title: fields.title,
        description: fields.description,
      });
      const own = answerPlanOf(answer);
      const ownId = own?.id !== undefined ? String(own.id) : '';
      if (!isWritablePlanId(ownId) || ownId === recurringId) return null;
      await update.mutateAsync({ ...fields, id: ownId });
      return ownId;
    },
    meta: { reportedByParts: true },
  });
}
