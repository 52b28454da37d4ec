import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { reachWrite } from '@/core/query/writeMap';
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
export function useTemplateCategory(enabled = true) {
  const client = useQueryClient();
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
  const refreshBoth = () => void reachWrite(client, { kind: 'template' });
  const create = useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (name) => postOnce(CATEGORY_PATH, { name }),
    onSuccess: refreshBoth,
  });
  const update = useMutation<ApiEnvelope, ApiError, { id: string; name: string }>({
    mutationFn: ({ id, name }) => apiClient.put(`${CATEGORY_PATH}/${pathSegment(id)}`, { name }),
    onSuccess: refreshBoth,
  });
  const remove = useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (id) => apiClient.delete(`${CATEGORY_PATH}/${pathSegment(id)}`),
    onSuccess: refreshBoth,
  });
  const reorder = useMutation<ApiEnvelope, ApiError, string[]>({
    mutationFn: (ids) => apiClient.post(`${CATEGORIES_PATH}/reorder`, { categoryIds: ids.map(String) }),
    onSuccess: () => void reachWrite(client, { kind: 'templateCategory' }),
  });
  const move = useMutation<ApiEnvelope, ApiError, { templateId: string; categoryId: string }>({
    mutationFn: ({ templateId, categoryId }) =>
      apiClient.post(`${TEMPLATE_PATH}/${pathSegment(templateId)}/move`, { categoryId }),
    onSuccess: refreshBoth,
  });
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
