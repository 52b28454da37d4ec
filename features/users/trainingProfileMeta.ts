import { useQuery, type QueryClient } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, isIdDigits, isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { trainingProfileMetaKey } from '@/features/users/userKeys';

export const TRAINING_META_STALE_MS = 30000;
export const NOT_MUTUAL_FOLLOW = 'NOT_MUTUAL_FOLLOW';

/** Whether the viewer may open a user's training record, and why not. */
export type TrainingProfileMeta = { isSelf: boolean; isMutualFollow: boolean; canView: boolean; denyReason: string };

export { trainingProfileMetaKey };

export const trainingProfileMetaPath = (userId: string) =>
  `${API_PREFIX}/training/user/${idSegment(userId)}/profile-meta`;

/** A malformed answer reads as no access, never as access. */
export function selectTrainingProfileMeta(envelope: unknown): TrainingProfileMeta {
  const data = selectEnvelopeData(envelope);
  const raw = isRecord(data) ? data : {};
  return {
    isSelf: raw.isSelf === true,
    isMutualFollow: raw.isMutualFollow === true,
    canView: raw.canView === true,
    denyReason: typeof raw.denyReason === 'string' ? raw.denyReason : '',
  };
}

// The cache holds the server's envelope under one key for the hook and the one-off read alike.
const metaQuery = (userId: string) => ({
  queryKey: trainingProfileMetaKey(userId),
  queryFn: ({ signal }: { signal: AbortSignal }) => apiClient.get(trainingProfileMetaPath(userId), { signal }),
  staleTime: TRAINING_META_STALE_MS,
});

export function useTrainingProfileMeta(userId: string, enabled = true) {
  return useQuery<ApiEnvelope, ApiError, TrainingProfileMeta>({
    ...metaQuery(userId),
    enabled: enabled && isIdDigits(userId),
    select: selectTrainingProfileMeta,
  });
}

/** The access record of one trainee, from the cache while fresh. */
export async function fetchTrainingProfileMeta(client: QueryClient, traineeId: string): Promise<TrainingProfileMeta> {
  return selectTrainingProfileMeta(await client.fetchQuery(metaQuery(traineeId)));
}
