import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import Toast from 'react-native-toast-message';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { CACHE_TIME } from '@/core/query/cacheTimes';

import { idSegment, isEnvelopeEntry, isRecord, isSameId, updateEntries } from './noteCache';

const BLOCKED_KEYWORDS_PATH = '/api/app/v1/me/blocked-keywords';

export type BlockedKeyword = { id: string; keyword: string };

export const BLOCKED_KEYWORDS_QUERY_KEY = ['blockedKeywords'] as const;

const isKeyword = (value: unknown): value is BlockedKeyword =>
  isRecord(value) && typeof value.id === 'string' && value.id !== '' && typeof value.keyword === 'string';

const itemsOf = (data: unknown): unknown[] => (isRecord(data) && Array.isArray(data.items) ? data.items : []);

function selectBlockedKeywords(envelope: unknown): { items: BlockedKeyword[] } {
  return { items: itemsOf(selectEnvelopeData(envelope)).filter(isKeyword) };
}

type RemoveContext = { removed: { index: number; item: unknown } | null };

/** The user's blocked keywords with add and remove; the content-preference screen enables it when signed in. */
export function useBlockedKeywords(enabled = true) {
  const queryClient = useQueryClient();
  const query = useQuery<ApiEnvelope<unknown>, ApiError, { items: BlockedKeyword[] }>({
    queryKey: BLOCKED_KEYWORDS_QUERY_KEY,
    queryFn: ({ signal }) => apiClient.get(BLOCKED_KEYWORDS_PATH, { signal }),
    enabled,
    staleTime: CACHE_TIME.SECONDS_30,
    select: selectBlockedKeywords,
  });

  const addMutation = useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (keyword) => apiClient.post(BLOCKED_KEYWORDS_PATH, { keyword }),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: BLOCKED_KEYWORDS_QUERY_KEY }),
  });

  const removeMutation = useMutation<ApiEnvelope, ApiError, string, RemoveContext>({
    mutationFn: async (id) => apiClient.delete(`${BLOCKED_KEYWORDS_PATH}/${idSegment(id)}`),
    onMutate: async (id) => {
      await queryClient.cancelQueries({ queryKey: BLOCKED_KEYWORDS_QUERY_KEY });
      let removed: RemoveContext['removed'] = null;
      updateEntries(queryClient, { queryKey: BLOCKED_KEYWORDS_QUERY_KEY, exact: true }, (entry) => {
        if (!isEnvelopeEntry(entry) || entry.data === undefined || entry.data === null) return entry;
        const items = itemsOf(entry.data);
        const index = items.findIndex((item) => isRecord(item) && isSameId(item.id, id));
        if (index >= 0) removed = { index, item: items[index] };
        return { ...entry, data: { items: items.filter((_, i) => i !== index) } };
      });
      return { removed };
    },
    onError: (_error, id, context) => {
      const removed = context?.removed;
      // Only this keyword goes back; other changes to the list stay.
      if (removed) {
        updateEntries(queryClient, { queryKey: BLOCKED_KEYWORDS_QUERY_KEY, exact: true }, (entry) => {
          if (!isEnvelopeEntry(entry)) return entry;
          const items = itemsOf(entry.data);
          if (items.some((item) => isRecord(item) && isSameId(item.id, id))) return entry;
          const next = [...items];
          next.splice(Math.min(removed.index, next.length), 0, removed.item);
          return { ...entry, data: { ...(isRecord(entry.data) ? entry.data : {}), items: next } };
        });
      }
      Toast.show({ type: 'error', text1: '删除失败，请重试' });
    },
  });

  return { ...query, addMutation, removeMutation };
}
