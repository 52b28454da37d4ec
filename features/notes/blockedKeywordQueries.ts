import { useQuery, useQueryClient } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { postOnce } from '@/core/api/createOnce';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, isIdDigits, isRecord, sameId } from '@/core/data/guards';
import { optimisticWrite, patchEntry, type OptimisticWrite } from '@/core/query/optimisticCache';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { CACHE_TIME } from '@/core/query/cacheTimes';
import { declareWrite, useWrite, whenDone } from '@/core/query/writes';
import { Toast } from '@/core/toast';

import { isEnvelopeEntry } from './noteCache';

const BLOCKED_KEYWORDS_PATH = `${API_PREFIX}/me/blocked-keywords`;

export type BlockedKeyword = { id: string; keyword: string };

export const BLOCKED_KEYWORDS_QUERY_KEY = ['blockedKeywords'] as const;

const isKeyword = (value: unknown): value is BlockedKeyword =>
  isRecord(value) && isIdDigits(value.id) && typeof value.keyword === 'string';

const itemsOf = (data: unknown): unknown[] => (isRecord(data) && Array.isArray(data.items) ? data.items : []);

export function selectBlockedKeywords(envelope: unknown): { items: BlockedKeyword[] } {
  return { items: itemsOf(selectEnvelopeData(envelope)).filter(isKeyword) };
}

/** The blocked keywords' writes; a removal takes the row out in place. */
export const BLOCKED_KEYWORD_WRITES = {
  add: declareWrite({
    name: 'blockedKeyword.add',
    changes: [],
    reach: whenDone(() => ({ kind: 'settings', of: 'blockedKeywords' })),
    awaitReach: true,
  }),
  remove: declareWrite({ name: 'blockedKeyword.remove', changes: [], reach: () => null }),
};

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

  const addMutation = useWrite<ApiEnvelope, ApiError, string>(BLOCKED_KEYWORD_WRITES.add, {
    mutationFn: (keyword) => postOnce(BLOCKED_KEYWORDS_PATH, { keyword }),
  });

  const removeMutation = useWrite<ApiEnvelope, ApiError, string, OptimisticWrite>(BLOCKED_KEYWORD_WRITES.remove, {
    mutationFn: async (id) => apiClient.delete(`${BLOCKED_KEYWORDS_PATH}/${idSegment(id)}`),
    onMutate: async (id) => {
      await queryClient.cancelQueries({ queryKey: BLOCKED_KEYWORDS_QUERY_KEY });
      const entry = patchEntry(queryClient, BLOCKED_KEYWORDS_QUERY_KEY, (value) => {
        if (!isEnvelopeEntry(value) || value.data === undefined || value.data === null) return value;
        return {
          ...value,
          data: { items: itemsOf(value.data).filter((item) => !(isRecord(item) && sameId(item.id, id))) },
        };
      });
      return optimisticWrite(queryClient, entry ? [entry] : []);
    },
    onSuccess: (_answer, _id, write) => write?.settle(),
    onError: (_error, _id, write) => {
      // Only this keyword goes back; other changes to the list stay.
      write?.rollback();
      Toast.show({ type: 'error', text1: '删除失败，请重试' });
    },
  });

  return { ...query, addMutation, removeMutation };
}
