import { useMemo } from 'react';
import { useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';

import { useWrite } from '@/core/query/writes';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { isIdDigits, isIdSet, isRecord, isRecordId } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { isGoneError } from '@/core/query/errors';
import { useIsSignedIn } from '@/core/session/authSession';

import { PlanQueryKeys, type PlanListMode } from './planKeys';
import {
  PLAN_PATH,
  planPath,
  sendPlanDelete,
  sendPlanUpdate,
  type PlanUpdate,
  type PlanWriteAnswer,
} from './planRequests';
import { PLAN_WRITES, usePlanWrites } from './planWrites';
import {
  COMPLETED_PAGE_SIZE,
  isRecurringMaster,
  normalizeSetsCompleted,
  PlanStatus,
  type PlanChildrenData,
  type PlanDetailData,
  type PlanItem,
  type PlanListData,
} from './types';

export const PLAN_LIST_STALE_MS = 1_800_000;
export const PLAN_LIST_GC_MS = 86_400_000;
export const PLAN_DETAIL_STALE_MS = 120_000;
export const PLAN_CHILDREN_STALE_MS = 300_000;
export const SELECTABLE_PLANS_STALE_MS = 60_000;
/** The earliest day lists ask from when they mean "everything". */
export const ALL_PLANS_FROM = '2000-01-01';

export type PlanListOptions = {
  mode?: PlanListMode;
  gte?: string;
  lte?: string;
  includeHistory?: boolean;
  includeFuture?: boolean;
  showcaseOnly?: boolean;
  statusIn?: readonly number[];
};

// One normalised list per cached list, so every reader of an entry gets the same object.
const normalisedLists = new WeakMap<readonly PlanItem[], PlanItem[]>();

/** `normalizeSetsCompleted`, remembered per list object. */
export function normalizeOnce(list: readonly PlanItem[]): PlanItem[] {
  let normalised = normalisedLists.get(list);
  if (!normalised) {
    // Entries that are no plan record (null, a number) would crash the cards: leave them out.
    normalised = normalizeSetsCompleted(list.filter(isRecord) as PlanItem[]);
    normalisedLists.set(list, normalised);
  }
  return normalised;
}

const withListNormalised = new WeakMap<object, object>();

/** The data object with one of its lists normalised, remembered per data object. */
function replaceList<T extends object>(data: T, field: 'schedules' | 'children'): T {
  const list = (data as Record<string, unknown>)[field];
  if (!Array.isArray(list)) return data;
  let replaced = withListNormalised.get(data) as T | undefined;
  if (!replaced) {
    replaced = { ...data, [field]: normalizeOnce(list as PlanItem[]) };
    withListNormalised.set(data, replaced);
  }
  return replaced;
}

/** Query parameters of GET "/api/app/v1/plan"; unset ones are left out. */
export function buildPlanListParams(eq: string | undefined, options: PlanListOptions = {}): Record<string, unknown> {
  const mode = options.mode ?? 'gte';
  const params: Record<string, unknown> = {};
  if (mode === 'eq') params.eq = eq;
  else if (mode === 'range') {
    params.gte = options.gte;
    params.lte = options.lte;
  } else params.gte = options.gte ?? eq;
  if (options.includeHistory === true) params.include_history = true;
  if (options.includeFuture === true) params.includeFuture = true;
  if (options.showcaseOnly === true) params.showcase_only = true;
  if (options.statusIn && options.statusIn.length > 0) params.status_in = [...options.statusIn];
  for (const key of Object.keys(params)) if (params[key] === undefined || params[key] === '') delete params[key];
  return params;
}

export function fetchPlanList(params: Record<string, unknown>, signal?: AbortSignal) {
  return apiClient.get<PlanListData>(PLAN_PATH, { params, signal });
}

export const selectListData = (envelope: ApiEnvelope<PlanListData>): PlanListData | undefined => {
  const data = selectEnvelopeData(envelope);
  return isRecord(data) ? (data as PlanListData) : undefined;
};

/** Plan lists by day, from a day or over a range, with the six plan writes. */
export function usePlan(eq?: string, options: PlanListOptions = {}) {
  const mode = options.mode ?? 'gte';
  const { gte, lte, includeFuture, includeHistory, showcaseOnly, statusIn } = options;
  const writes = usePlanWrites();
  const query = useQuery<ApiEnvelope<PlanListData>, ApiError, PlanListData | undefined>({
    queryKey: PlanQueryKeys.list({ mode, eq, gte, lte, includeFuture, includeHistory, showcaseOnly, statusIn }),
    queryFn: ({ signal }) => fetchPlanList(buildPlanListParams(eq, options), signal),
    enabled: !!(eq || gte || lte),
    staleTime: PLAN_LIST_STALE_MS,
    gcTime: PLAN_LIST_GC_MS,
    select: selectListData,
  });
  const raw = query.data;
  const data = raw ? replaceList(raw, 'schedules') : undefined;
  const planDatas = data ? (Array.isArray(data.schedules) ? data.schedules : []) : undefined;
  return {
    data,
    planDatas,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    refetch: query.refetch,
    ...writes,
  };
}

export type UsePlanResult = ReturnType<typeof usePlan>;

export const selectDetailData = (envelope: ApiEnvelope<PlanDetailData>): PlanDetailData | undefined => {
  const data = selectEnvelopeData(envelope);
  return isRecord(data) ? (data as PlanDetailData) : undefined;
};

const normalisedDetails = new WeakMap<object, PlanItem>();

/** GET one plan: the detail query's fetch, which a reminder's landing makes too. */
export function fetchPlanDetail(id: string, signal?: AbortSignal) {
  return apiClient.get<PlanDetailData>(planPath(id), { signal });
}

/** The plan a detail answer holds, or null when it holds none; a select, so it reads the whole answer. */
export function planOfDetail(envelope: ApiEnvelope<PlanDetailData> | undefined): PlanItem | null {
  const schedule = envelope ? selectDetailData(envelope)?.schedule : undefined;
  return isRecord(schedule) ? (schedule as PlanItem) : null;
}

/** One plan by id; `planItem` is null until a plan has loaded. */
export function usePlanDetail(id: string | null | undefined) {
  const signedIn = useIsSignedIn();
  const planId = id ?? '';
  // Ids come from routes and cards too: only decimal ids reach the request path.
  const valid = isRecordId(planId);
  const query = useQuery<ApiEnvelope<PlanDetailData>, ApiError, PlanDetailData | undefined>({
    queryKey: PlanQueryKeys.detail({ id: planId }),
    queryFn: ({ signal }) => fetchPlanDetail(planId, signal),
    // A plan the service no longer has is not asked for again by any view or plan event.
    enabled: (query) => signedIn && valid && !isGoneError(query.state.error),
    staleTime: PLAN_DETAIL_STALE_MS,
    select: selectDetailData,
  });
  const schedule = query.data?.schedule;
  let planItem: PlanItem | null = null;
  if (signedIn && valid && isRecord(schedule)) {
    planItem = normalisedDetails.get(schedule) ?? normalizeSetsCompleted([schedule])[0];
    normalisedDetails.set(schedule, planItem);
  }
  return { ...query, planItem };
}

const selectSourcePlan = (envelope: ApiEnvelope<PlanDetailData>): PlanItem | null => {
  const plan = planOfDetail(envelope);
  return plan ? normalizeSetsCompleted([plan])[0] : null;
};

/** The plan a participant's own copy was made from, as its host keeps it now; null when it is gone. */
export function useSourcePlan(sourceId: string) {
  return useQuery<ApiEnvelope<PlanDetailData>, ApiError, PlanItem | null>({
    queryKey: PlanQueryKeys.sourcePreview({ id: sourceId }),
    queryFn: ({ signal }) => fetchPlanDetail(sourceId, signal),
    enabled: isIdSet(sourceId),
    staleTime: 0,
    select: selectSourcePlan,
  });
}

export const selectChildrenData = (envelope: ApiEnvelope<PlanChildrenData>): PlanChildrenData | undefined => {
  const data = selectEnvelopeData(envelope);
  return isRecord(data) ? replaceList(data as PlanChildrenData, 'children') : undefined;
};

/** The children of a node that came without them; only a decimal node id asks. */
export function useListChildren(id: string | null | undefined) {
  const nodeId = id ?? '';
  return useQuery<ApiEnvelope<PlanChildrenData>, ApiError, PlanChildrenData | undefined>({
    queryKey: PlanQueryKeys.children({ id: nodeId }),
    queryFn: ({ signal }) => apiClient.get<PlanChildrenData>(`${planPath(nodeId)}/children`, { signal }),
    enabled: isIdDigits(nodeId),
    staleTime: PLAN_CHILDREN_STALE_MS,
    gcTime: PLAN_CHILDREN_STALE_MS,
    select: selectChildrenData,
  });
}

type CompletedPage = PlanListData;

/** The next page while fewer plans are loaded than the last page's total. */
export function getCompletedNextPageParam(
  lastPage: CompletedPage | undefined,
  allPages: readonly (CompletedPage | undefined)[],
) {
  const loaded = allPages.reduce((sum, page) => sum + (Array.isArray(page?.schedules) ? page.schedules.length : 0), 0);
  const total = typeof lastPage?.total === 'number' ? lastPage.total : 0;
  return loaded < total ? allPages.length + 1 : undefined;
}

/** The plans of the pages, in page order. */
export function flattenCompletedPages(pages: readonly (CompletedPage | undefined)[] | undefined): PlanItem[] {
  if (!pages) return [];
  return pages.flatMap((page) => (Array.isArray(page?.schedules) ? page.schedules : []));
}

const keepPages = (data: InfiniteData<CompletedPage, number>) => data;

/** Completed plans, 20 a page. */
export function useCompletedPlans() {
  const query = useInfiniteQuery<
    CompletedPage,
    ApiError,
    InfiniteData<CompletedPage, number>,
    typeof PlanQueryKeys.completed,
    number
  >({
    queryKey: PlanQueryKeys.completed,
    queryFn: async ({ pageParam, signal }) => {
      const envelope = await fetchPlanList(
        { gte: ALL_PLANS_FROM, status: PlanStatus.COMPLETED, page: pageParam, page_size: COMPLETED_PAGE_SIZE },
        signal,
      );
      return isRecord(envelope?.data) ? envelope.data : {};
    },
    initialPageParam: 1,
    getNextPageParam: getCompletedNextPageParam,
    staleTime: PLAN_LIST_STALE_MS,
    gcTime: PLAN_LIST_GC_MS,
    select: keepPages,
  });
  const pages = query.data?.pages;
  const plans = useMemo(() => flattenCompletedPages(pages), [pages]);
  const firstTotal = pages?.[0]?.total;
  const updateMutation = useWrite<PlanWriteAnswer, ApiError, PlanUpdate>(PLAN_WRITES.updateCompleted, {
    mutationFn: sendPlanUpdate,
  });
  const deleteMutation = useWrite<PlanWriteAnswer, ApiError, string>(PLAN_WRITES.deleteCompleted, {
    mutationFn: sendPlanDelete,
  });
  return {
    ...query,
    plans,
    total: typeof firstTotal === 'number' ? firstTotal : 0,
    updateMutation,
    deleteMutation,
  };
}

const isSelectable = (plan: unknown): plan is PlanItem => {
  if (!isRecord(plan) || isRecurringMaster(plan)) return false;
  const status = plan.status ?? PlanStatus.NOT_STARTED;
  return status === PlanStatus.NOT_STARTED || status === PlanStatus.IN_PROGRESS;
};

export const selectSelectable = (envelope: ApiEnvelope<PlanListData>): PlanItem[] => {
  const data = selectEnvelopeData(envelope);
  const schedules = isRecord(data) && Array.isArray(data.schedules) ? data.schedules : [];
  return schedules.filter(isSelectable);
};

/** Plans that may still be picked: no series masters, not completed or cancelled. */
export function useSelectablePlans(enabled = true) {
  return useQuery<ApiEnvelope<PlanListData>, ApiError, PlanItem[]>({
    queryKey: PlanQueryKeys.selectable,
    queryFn: ({ signal }) => fetchPlanList({ gte: ALL_PLANS_FROM, includeFuture: true }, signal),
    enabled,
    staleTime: SELECTABLE_PLANS_STALE_MS,
    select: selectSelectable,
  });
}
