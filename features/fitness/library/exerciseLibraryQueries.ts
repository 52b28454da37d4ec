import { useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { selectEnvelopeData } from '@/core/query/queryClient';

import { readFitnessCategories, type FitnessCategory, type FitnessCategoryData } from './exerciseLibrary';

export const FITNESS_CATEGORY_PATH = `${API_PREFIX}/fitness_category`;
/** The library changes rarely: fresh for 30 minutes, kept for a day. */
export const FITNESS_CATEGORY_STALE_MS = 1800000;
export const FITNESS_CATEGORY_GC_MS = 86400000;

export const ExerciseLibraryQueryKeys = {
  categories: ['fitness-category'] as const,
};

export function fetchFitnessCategories(signal?: AbortSignal): Promise<ApiEnvelope<FitnessCategoryData>> {
  return apiClient.get<FitnessCategoryData>(FITNESS_CATEGORY_PATH, { signal });
}

export const selectCategories = (envelope: ApiEnvelope<FitnessCategoryData>) =>
  readFitnessCategories(selectEnvelopeData(envelope));

/** The exercise library tree; `fitnessData` is absent until the first answer and kept through a failed refresh. */
export function useFitness(enabled = true) {
  const query = useQuery<ApiEnvelope<FitnessCategoryData>, ApiError, FitnessCategory[] | undefined>({
    queryKey: ExerciseLibraryQueryKeys.categories,
    queryFn: ({ signal }) => fetchFitnessCategories(signal),
    select: selectCategories,
    enabled,
    staleTime: FITNESS_CATEGORY_STALE_MS,
    gcTime: FITNESS_CATEGORY_GC_MS,
  });
  return { ...query, fitnessData: query.data };
}
