import { useQueryClient } from '@tanstack/react-query';

import { PlanQueryKeys } from '@/features/plans';
import { useParticipants, type ParticipantRoster } from '@/features/teams';

/** The participants answer once it loaded successfully; undefined while loading, off or failed. */
export function usePlanRoomParticipants(planId: string | null): ParticipantRoster | undefined {
  const query = useParticipants(planId);
  return query.isSuccess ? query.data : undefined;
}

/**
 * A list's refresh also reads the room's plan again: its header counts the members the list shows,
 * so after an answer given elsewhere the two agree.
 */
export function useRefreshRoomPlan(planId: string): () => void {
  const client = useQueryClient();
  return () => void client.refetchQueries({ queryKey: PlanQueryKeys.detail({ id: planId }) });
}
