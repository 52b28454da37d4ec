import { isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';

import type { ParticipantRoster, PlanApplication, PlanParticipant, TeamConfig } from './teamTypes';

export const EMPTY_ROSTER: ParticipantRoster = { participants: [] };
export const EMPTY_APPLICATIONS: PlanApplication[] = [];

export function selectRoster(envelope: unknown): ParticipantRoster {
  const data = selectEnvelopeData(envelope);
  if (!isRecord(data)) return EMPTY_ROSTER;
  const participants = Array.isArray(data.participants)
    ? (data.participants.filter(isRecord) as PlanParticipant[])
    : [];
  return { ...(data as Omit<ParticipantRoster, 'participants'>), participants };
}

export function selectApplications(envelope: unknown): PlanApplication[] {
  const data = selectEnvelopeData(envelope);
  if (!isRecord(data) || !Array.isArray(data.applications)) return EMPTY_APPLICATIONS;
  return data.applications.filter(isRecord) as PlanApplication[];
}

export const selectConfig = (envelope: unknown): TeamConfig | undefined => {
  const data = selectEnvelopeData(envelope);
  return isRecord(data) && isRecord(data.config) ? data.config : undefined;
};
