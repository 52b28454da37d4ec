import type { QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';

/** Whether the viewer may read another user's training records. */
export type TrainingProfileMeta = {
  canView: boolean;
  /** Why not: "NOT_MUTUAL_FOLLOW" or another upper-snake code. */
  denyReason?: string;
} & Record<string, unknown>;

const FRESH_MS = 30_000;

export const trainingProfileMetaKey = (traineeId: string) => ['trainingProfileMeta', traineeId] as const;

function readMeta(envelope: unknown): TrainingProfileMeta {
  const data = selectEnvelopeData(envelope);
  // Anything unreadable is no permission: the timeline decides for itself anyway.
  if (!isRecord(data)) return { canView: false };
  return { ...data, canView: data.canView === true, denyReason: typeof data.denyReason === 'string' ? data.denyReason : undefined };
}

/** The access record of one trainee, from the cache while fresh. */
export function fetchTrainingProfileMeta(client: QueryClient, traineeId: string): Promise<TrainingProfileMeta> {
  return client.fetchQuery({
    queryKey: trainingProfileMetaKey(traineeId),
    queryFn: async ({ signal }) =>
      readMeta(await apiClient.get(`${API_PREFIX}/training/user/${idSegment(traineeId)}/profile-meta`, { signal })),
    staleTime: FRESH_MS,
  });
}
