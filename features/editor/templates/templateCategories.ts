import { useQuery } from '@tanstack/react-query';

import { declareWrite, useWrite, whenDone } from '@/core/query/writes';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { postOnce } from '@/core/api/createOnce';
import { API_PREFIX } from '@/core/api/paths';
import { isRecord, pathSegment } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import type { TemplateCategory } from '@/features/editor/types';

import { TEMPLATE_PATH, TemplateQueryKeys } from './templateQueries';

const CATEGORY_PATH = `${API_PREFIX}/template-category`;
const CATEGORIES_PATH = `${API_PREFIX}/template-categories`;

type CategoriesData = { categories?: unknown; uncategorizedCount?: unknown };

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/** The user's template categories in their order, with the category writes. */
const listsChanged = whenDone(() => ({ kind: 'template' }));

/** The category writes, as the registry lists them; a category counts its templates. */
export const TEMPLATE_CATEGORY_WRITES = {
  create: declareWrite({ name: 'templateCategory.create', changes: [], reach: listsChanged }),
  update: declareWrite({ name: 'templateCategory.update', changes: [], reach: listsChanged }),
  delete: declareWrite({ name: 'templateCategory.delete', changes: [], reach: listsChanged }),
  reorder: declareWrite({
    name: 'templateCategory.reorder',
    changes: [],
    reach: whenDone(() => ({ kind: 'templateCategory' })),
  }),
  moveTemplate: declareWrite({ name: 'templateCategory.moveTemplate', changes: [], reach: listsChanged }),
};

export function useTemplateCategory(enabled = true) {
  const query = useQuery<ApiEnvelope, ApiError, CategoriesData | undefined>({
    queryKey: TemplateQueryKeys.categories,
    queryFn: ({ signal }) => apiClient.get(CATEGORIES_PATH, { signal }),
    enabled,
    staleTime: 300_000,
    gcTime: 1_800_000,
    select: (envelope) => {
      const data = selectEnvelopeData(envelope);
      return isRecord(data) ? (data as CategoriesData) : undefined;
    },
  });
  const create = useWrite<ApiEnvelope, ApiError, string>(TEMPLATE_CATEGORY_WRITES.create, {
    mutationFn: (name) => postOnce(CATEGORY_PATH, { name }),
  });
  const update = useWrite<ApiEnvelope, ApiError, { id: string; name: string }>(TEMPLATE_CATEGORY_WRITES.update, {
    mutationFn: ({ id, name }) => apiClient.put(`${CATEGORY_PATH}/${pathSegment(id)}`, { name }),
  });
  const remove = useWrite<ApiEnvelope, ApiError, string>(TEMPLATE_CATEGORY_WRITES.delete, {
    mutationFn: (id) => apiClient.delete(`${CATEGORY_PATH}/${pathSegment(id)}`),
  });
  const reorder = useWrite<ApiEnvelope, ApiError, string[]>(TEMPLATE_CATEGORY_WRITES.reorder, {
    mutationFn: (ids) => apiClient.post(`${CATEGORIES_PATH}/reorder`, { categoryIds: ids.map(String) }),
  });
  const move = useWrite<ApiEnvelope, ApiError, { templateId: string; categoryId: string }>(
    TEMPLATE_CATEGORY_WRITES.moveTemplate,
    {
      mutationFn: ({ templateId, categoryId }) =>
        apiClient.post(`${TEMPLATE_PATH}/${pathSegment(templateId)}/move`, { categoryId }),
    },
  );
  const raw = query.data?.categories;
  return {
    categories: Array.isArray(raw) ? raw.filter((entry): entry is TemplateCategory => isRecord(entry)) : [],
    uncategorizedCount: count(query.data?.uncategorizedCount),
    isLoading: query.isLoading,
    refetch: query.refetch,
    createCategory: create.mutateAsync,
    updateCategory: update.mutateAsync,
    deleteCategory: remove.mutateAsync,
    reorderCategories: reorder.mutateAsync,
    moveTemplate: move.mutateAsync,
    isCreating: create.isPending,
    isUpdating: update.isPending,
    isDeleting: remove.isPending,
    isReordering: reorder.isPending,
    isMoving: move.isPending,
  };
}
