import { keepPreviousData, useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';

import { apiClient, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { countOf as readCount } from '@/core/data/fields';
import { idSegment, isIdDigits, isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { normalizeSetsCompleted, type PlanItem } from '@/features/plans';

/** Another user's completed trainings as the viewer may read them, paged newest first. */

export const TRAINEE_PAGE_SIZE = 20;
/** 1: all of the trainee's trainings; 0: only those related to the viewer. */
export type TrainingScope = 0 | 1;

export type TraineeHistorySchedule = PlanItem & { withMe?: boolean };
export type TraineeHistoryPage = { schedules: TraineeHistorySchedule[]; nextCursor: string; hasMore: boolean };
export type TrainingTitleGroup = { title: string; count: number; lastTrainedAt: string };
export type TitleGroupPage = { items: TrainingTitleGroup[]; total: number };

/** Order matters: the same titles in another order are another entry. */
export const titleKeyOf = (titles: readonly string[] | undefined) =>
  titles && titles.length > 0 ? titles.join('\n') : '';

export const TraineeTrainingQueryKeys = {
  history: (id: string, scope: number, pageSize: number, titleKey: string) =>
    ['traineeTrainingHistory', id, scope, pageSize, titleKey] as const,
  titleGroups: (id: string, scope: number, keyword: string, pageSize: number) =>
    ['traineeTrainingTitleGroups', id, scope, keyword, pageSize] as const,
  stats: (id: string, scope: number, gte: string | undefined, lte: string | undefined) =>
    ['traineeTrainingStats', id, scope, gte, lte] as const,
};

export const traineeTrainingPath = (id: string, leaf: 'history' | 'title-groups' | 'stats') =>
  `${API_PREFIX}/training/user/${idSegment(id)}/${leaf}`;

const bodyData = (body: unknown): Record<string, unknown> => {
  const data = isRecord(body) && 'data' in body ? body.data : body;
  return isRecord(data) ? data : {};
};

const countOf = (value: unknown) => readCount(value) ?? 0;

export function toTraineeHistoryPage(body: unknown): TraineeHistoryPage {
  const raw = bodyData(body);
  const schedules = Array.isArray(raw.schedules)
    ? raw.schedules.filter((s): s is TraineeHistorySchedule => isRecord(s))
    : [];
  return {
    schedules: normalizeSetsCompleted(schedules),
    nextCursor: typeof raw.nextCursor === 'string' ? raw.nextCursor : '',
    hasMore: raw.hasMore === true,
  };
}

export function toTitleGroupPage(body: unknown): TitleGroupPage {
  const raw = bodyData(body);
  const items = Array.isArray(raw.items) ? raw.items.filter(isRecord) : [];
  return {
    items: items.map((item) => ({
      title: typeof item.title === 'string' ? item.title : '',
      count: countOf(item.count),
      lastTrainedAt: typeof item.lastTrainedAt === 'string' ? item.lastTrainedAt : '',
    })),
    total: countOf(raw.total),
  };
}

export const nextTraineeCursor = (last: TraineeHistoryPage) =>
  last.hasMore && last.nextCursor !== '' ? last.nextCursor : undefined;

export function nextTitleOffset(last: TitleGroupPage, pages: readonly TitleGroupPage[]): number | undefined {
  const loaded = pages.reduce((n, page) => n + page.items.length, 0);
  return loaded < last.total ? loaded : undefined;
}

/** The history request's query: `titles` repeats without brackets, an untitled entry as an empty value. */
export function historyParams(scope: number, pageSize: number, cursor: string, titles: readonly string[] | undefined) {
  const params: Record<string, string | number | string[]> = { scope, limit: pageSize };
  if (cursor) params.beforeSortAt = cursor;
  if (titleKeyOf(titles) !== '' && titles) params.titles = [...titles];
  return params;
}

const usable = (id: string) => id !== '' && isIdDigits(id);
const identity = <T>(data: T) => data;

type HistoryOptions = { scope?: number; pageSize?: number; titles?: readonly string[]; enabled?: boolean };

export function useTraineeTrainingHistory(
  traineeId: string,
  { scope = 1, pageSize = TRAINEE_PAGE_SIZE, titles, enabled = true }: HistoryOptions = {},
) {
  const titleKey = titleKeyOf(titles);
  return useInfiniteQuery<
    TraineeHistoryPage,
    ApiError,
    InfiniteData<TraineeHistoryPage, string>,
    readonly unknown[],
    string
  >({
    queryKey: TraineeTrainingQueryKeys.history(traineeId, scope, pageSize, titleKey),
    queryFn: async ({ pageParam, signal }) =>
      toTraineeHistoryPage(
        await apiClient.get(traineeTrainingPath(traineeId, 'history'), {
          params: historyParams(scope, pageSize, pageParam, titleKey === '' ? undefined : titleKey.split('\n')),
          paramsSerializer: { indexes: null },
          signal,
        }),
      ),
    initialPageParam: '',
    getNextPageParam: nextTraineeCursor,
    enabled: usable(traineeId) && enabled,
    placeholderData: keepPreviousData,
    select: identity,
  });
}

type TitleGroupOptions = { scope?: number; keyword?: string; pageSize?: number; enabled?: boolean };

export function useTraineeTrainingTitleGroups(
  traineeId: string,
  { scope = 1, keyword = '', pageSize = TRAINEE_PAGE_SIZE, enabled = true }: TitleGroupOptions = {},
) {
  return useInfiniteQuery<TitleGroupPage, ApiError, InfiniteData<TitleGroupPage, number>, readonly unknown[], number>({
    queryKey: TraineeTrainingQueryKeys.titleGroups(traineeId, scope, keyword, pageSize),
    queryFn: async ({ pageParam, signal }) => {
      const params: Record<string, string | number> = { scope, limit: pageSize, offset: pageParam };
      if (keyword) params.keyword = keyword;
      return toTitleGroupPage(await apiClient.get(traineeTrainingPath(traineeId, 'title-groups'), { params, signal }));
    },
    initialPageParam: 0,
    getNextPageParam: (last, pages) => nextTitleOffset(last, pages),
    enabled: usable(traineeId) && enabled,
    placeholderData: keepPreviousData,
    select: identity,
  });
}

type StatsOptions = { scope?: number; gte?: string; lte?: string };

/** Read by no screen yet; the answer's shape is the server's. */
export function useTraineeTrainingStats(traineeId: string, { scope = 1, gte, lte }: StatsOptions = {}) {
  return useQuery<unknown, ApiError>({
    queryKey: TraineeTrainingQueryKeys.stats(traineeId, scope, gte, lte),
    queryFn: async ({ signal }) => {
      const params: Record<string, string | number> = { scope };
      if (gte !== undefined) params.gte = gte;
      if (lte !== undefined) params.lte = lte;
      return await apiClient.get(traineeTrainingPath(traineeId, 'stats'), { params, signal });
    },
    select: selectEnvelopeData,
    enabled: usable(traineeId),
  });
}
