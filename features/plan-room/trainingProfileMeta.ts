import { useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, isDecimalId, isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { trainingProfileMetaKey } from '@/features/people/peopleKeys';

export const TRAINING_META_STALE_MS = 30000;
export const NOT_MUTUAL_FOLLOW = 'NOT_MUTUAL_FOLLOW';

/** Whether the viewer may open a user's training record, and why not. */
export type TrainingProfileMeta = { canView: boolean; denyReason: string };

export const trainingProfileMetaPath = (userId: string) => `${API_PREFIX}/training/user/${idSegment(userId)}/profile-meta`;

/** A malformed answer reads as no access, never as access. */
export function selectTrainingProfileMeta(envelope: unknown): TrainingProfileMeta {
  const data = selectEnvelopeData(envelope);
  const raw = isRecord(data) ? data : {};
  return { canView: raw.canView === true, denyReason: typeof raw.denyReason === 'string' ? raw.denyReason : '' };
}

export function useTrainingProfileMeta(userId: string, enabled: boolean) {
  return useQuery<ApiEnvelope, ApiError, TrainingProfileMeta>({
    queryKey: trainingProfileMetaKey(userId),
    queryFn: ({ signal }) => apiClient.get(trainingProfileMetaPath(userId), { signal }),
    enabled: enabled && isDecimalId(userId),
    staleTime: TRAINING_META_STALE_MS,
    select: selectTrainingProfileMeta,
  });
}
