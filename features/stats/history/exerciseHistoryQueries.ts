import { keepPreviousData, useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';

import { apiClient, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, isRecord, isRecordId } from '@/core/data/guards';
import { getApiReason } from '@/core/query/errors';
import { normalizeSetsCompleted, type PlanItem } from '@/features/plans';

export const EXERCISE_HISTORY_PAGE_SIZE = 20;
export const TRAINING_HISTORY_FORBIDDEN = 'TRAINING_HISTORY_FORBIDDEN';

/** One loaded page as the cache keeps it: records newest first, with their sets normalised. */
export type ExerciseHistoryPage = { schedules: PlanItem[]; nextCursor: string; hasMore: boolean };

export const ExerciseHistoryQueryKeys = {
  all: ['exerciseHistory'] as const,
  history: (notesId: string, limit: number, userId: string) => ['exerciseHistory', notesId, limit, userId] as const,
};

export const exerciseHistoryPath = (notesId: string) => `${API_PREFIX}/training/exercise/${idSegment(notesId)}/history`;

/** An answer's page; a body without `data` is read as the data itself, and missing parts as none. */
export function toExerciseHistoryPage(body: unknown): ExerciseHistoryPage {
  const data = isRecord(body) && 'data' in body ? body.data : body;
  const raw = isRecord(data) ? data : {};
  const records = Array.isArray(raw.records) ? raw.records.filter((r): r is PlanItem => isRecord(r)) : [];
  return {
    schedules: normalizeSetsCompleted(records),
    nextCursor: typeof raw.nextCursor === 'string' ? raw.nextCursor : '',
    hasMore: raw.hasMore === true,
  };
}

export const nextHistoryCursor = (last: ExerciseHistoryPage) =>
  last.hasMore && last.nextCursor !== '' ? last.nextCursor : undefined;

export const isHistoryForbidden = (error: unknown) => getApiReason(error) === TRAINING_HISTORY_FORBIDDEN;

const identity = <T>(data: T) => data;

/**
 * The past performances of one exercise, paged by an opaque cursor. `userId` asks for another user's
 * history; only a decimal id is sent, and any other leaves the query idle.
 */
export function useExerciseHistory(notesId: string, limit = EXERCISE_HISTORY_PAGE_SIZE, userId = '') {
  return useInfiniteQuery<
    ExerciseHistoryPage,
    ApiError,
    InfiniteData<ExerciseHistoryPage, string>,
    readonly unknown[],
    string
  >({
    queryKey: ExerciseHistoryQueryKeys.history(notesId, limit, userId),
    queryFn: async ({ pageParam, signal }) => {
      const params: Record<string, string | number> = { limit };
      if (pageParam) params.beforeSortAt = pageParam;
      if (userId) params.userId = userId;
      return toExerciseHistoryPage(await apiClient.get(exerciseHistoryPath(notesId), { params, signal }));
    },
    initialPageParam: '',
    getNextPageParam: nextHistoryCursor,
    enabled: isRecordId(notesId) && (userId === '' || isRecordId(userId)),
    placeholderData: keepPreviousData,
    select: identity,
  });
}
