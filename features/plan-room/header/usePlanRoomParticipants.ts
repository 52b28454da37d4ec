import { useParticipants, type ParticipantRoster } from '@/features/teams';

/** The participants answer once it loaded successfully; undefined while loading, off or failed. */
export function usePlanRoomParticipants(planId: string | null): ParticipantRoster | undefined {
  const query = useParticipants(planId);
  return query.isSuccess ? query.data : undefined;
}
