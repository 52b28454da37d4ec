import { useQuery } from '@tanstack/react-query';

import { declareWrite, useWrite, whenDone, type Listings } from '@/core/query/writes';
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

/** The template lists, own and collected. */
export const TEMPLATE_LISTINGS: Listings = { template: [TemplateQueryKeys.all] };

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
const templatesChanged = whenDone(() => ({ kind: 'template' }));

/** The template writes, as the registry lists them; a template's lists are counted in its categories. */
export const TEMPLATE_WRITES = {
  create: declareWrite({ name: 'template.create', changes: ['template'], reach: templatesChanged }),
  // Plans made from the template show its items.
  update: declareWrite({
    name: 'template.update',
    changes: [],
    reach: whenDone((input: TemplateUpdateInput) => [
      { kind: 'template', id: input.id },
      { kind: 'plan', days: [] },
    ]),
  }),
  delete: declareWrite({
    name: 'template.delete',
    changes: ['template'],
    reach: whenDone((id: string) => ({ kind: 'template', id })),
  }),
  unarchive: declareWrite({ name: 'template.unarchive', changes: ['template'], reach: templatesChanged }),
};

export function useTemplate(enabled = true, scope: TemplateScope = 'active', categoryId?: string | null) {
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
  const create = useWrite<ApiEnvelope, ApiError, TemplateCreateInput>(TEMPLATE_WRITES.create, {
    mutationFn: sendTemplateCreate,
  });
  const update = useWrite<ApiEnvelope, ApiError, TemplateUpdateInput>(TEMPLATE_WRITES.update, {
    mutationFn: sendTemplateUpdate,
  });
  const remove = useWrite<ApiEnvelope, ApiError, string>(TEMPLATE_WRITES.delete, {
    mutationFn: (id) => apiClient.delete(templatePath(id)),
  });
  const unarchive = useWrite<ApiEnvelope, ApiError, string>(TEMPLATE_WRITES.unarchive, {
    mutationFn: (id) => apiClient.post(`${templatePath(id)}/unarchive`),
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
