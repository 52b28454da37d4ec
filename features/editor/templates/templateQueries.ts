import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { reachWrite } from '@/core/query/writeMap';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { postOnce } from '@/core/api/createOnce';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { API_PREFIX } from '@/core/api/paths';
import { isRecord, pathSegment } from '@/core/data/guards';
import { numericTreeSets } from '@/core/data/setNumbers';
import { assignOrder } from '@/features/editor/form/planTreeOrder';
import type { TemplateRecord } from '@/features/editor/types';
import type { PlanItem } from '@/features/plans';

export type TemplateScope = 'active' | 'all' | 'archived';

const ALL_CATEGORIES = '__all__';
const LIST_STALE_MS = 300_000;
const LIST_GC_MS = 1_800_000;
const DEFAULT_QUOTA = 10;

export const TEMPLATE_PATH = `${API_PREFIX}/template`;
const templatePath = (id: string) => `${TEMPLATE_PATH}/${pathSegment(id)}`;

export const TemplateQueryKeys = {
  all: ['templates'] as const,
  list: (scope: TemplateScope = 'active', categoryId?: string | null) =>
    ['templates', scope, categoryId ?? ALL_CATEGORIES] as const,
  collected: ['templates', 'collected'] as const,
  collectedInfinite: ['templates', 'collected', 'infinite'] as const,
  detail: (id: string) => ['template', id] as const,
  categories: ['templateCategories'] as const,
};

type TemplateListData = { templates?: unknown; activeTotal?: unknown; archivedTotal?: unknown; quota?: unknown };

const wholeNumber = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : fallback;

const recordsOf = (value: unknown): TemplateRecord[] =>
  Array.isArray(value) ? value.filter((entry): entry is TemplateRecord => isRecord(entry)) : [];

/** The list request's parameters: the scope's flag, and the category only for the active scope. */
export function templateListParams(scope: TemplateScope, categoryId?: string | null): Record<string, string> {
  if (scope === 'all') return { includeArchived: 'true' };
  if (scope === 'archived') return { archivedOnly: 'true' };
  return categoryId === undefined || categoryId === null ? {} : { categoryId };
}

export type TemplateCreateInput = { title: string; description?: string; children: PlanItem[]; categoryId?: string };
export type TemplateUpdateInput = {
  id: string;
  title: string;
  description?: string;
  children: PlanItem[];
  syncToPlans?: boolean;
};

export function sendTemplateCreate({ children, ...rest }: TemplateCreateInput): Promise<ApiEnvelope> {
  return postOnce(TEMPLATE_PATH, { ...rest, children: numericTreeSets(assignOrder(children)) });
}

export function sendTemplateUpdate({ id, children, syncToPlans, ...rest }: TemplateUpdateInput): Promise<ApiEnvelope> {
  const body: Record<string, unknown> = { ...rest, children: numericTreeSets(assignOrder(children)) };
  if (syncToPlans !== undefined) body.syncToPlans = syncToPlans;
  return apiClient.put(templatePath(id), body);
}

/** One template; off while the id is empty. */
export function useTemplateDetail(id: string | null | undefined) {
  const templateId = id ?? '';
  return useQuery<ApiEnvelope, ApiError>({
    queryKey: TemplateQueryKeys.detail(templateId),
    queryFn: ({ signal }) => apiClient.get(templatePath(templateId), { signal }),
    enabled: templateId !== '',
  });
}

/** The user's templates of one scope, with the template writes; pass enabled false to write only. */
export function useTemplate(enabled = true, scope: TemplateScope = 'active', categoryId?: string | null) {
  const client = useQueryClient();
  const query = useQuery<ApiEnvelope, ApiError, TemplateListData | undefined>({
    queryKey: TemplateQueryKeys.list(scope, categoryId),
    queryFn: ({ signal }) => apiClient.get(TEMPLATE_PATH, { params: templateListParams(scope, categoryId), signal }),
    enabled,
    staleTime: LIST_STALE_MS,
    gcTime: LIST_GC_MS,
    select: (envelope) => {
      const data = selectEnvelopeData(envelope);
      return isRecord(data) ? (data as TemplateListData) : undefined;
    },
  });
  const refreshLists = () => void reachWrite(client, { kind: 'template' });
  const create = useMutation<ApiEnvelope, ApiError, TemplateCreateInput>({
    mutationFn: sendTemplateCreate,
    onSuccess: refreshLists,
  });
  const update = useMutation<ApiEnvelope, ApiError, TemplateUpdateInput>({
    mutationFn: sendTemplateUpdate,
    // Plans made from the template show its items.
    onSuccess: (_answer, input) =>
      void reachWrite(client, { kind: 'template', id: input.id }, { kind: 'plan', days: [] }),
  });
  const remove = useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (id) => apiClient.delete(templatePath(id)),
    onSuccess: (_answer, id) => void reachWrite(client, { kind: 'template', id }),
  });
  const unarchive = useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (id) => apiClient.post(`${templatePath(id)}/unarchive`),
    onSuccess: refreshLists,
  });
  const data = query.data;
  return {
    templates: recordsOf(data?.templates),
    activeTotal: wholeNumber(data?.activeTotal, 0),
    archivedTotal: wholeNumber(data?.archivedTotal, 0),
    quota: wholeNumber(data?.quota, DEFAULT_QUOTA),
    hasData: query.data !== undefined,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    isError: query.isError,
    error: query.error,
    refetch: query.refetch,
    createTemplate: create.mutateAsync,
    updateTemplate: update.mutateAsync,
    deleteTemplate: remove.mutateAsync,
    unarchiveTemplate: unarchive.mutateAsync,
    isCreating: create.isPending,
    isUpdating: update.isPending,
    isDeleting: remove.isPending,
    isUnarchiving: unarchive.isPending,
  };
}
