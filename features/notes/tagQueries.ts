import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { reachWrite } from '@/core/query/writeMap';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { isIdDigits, isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { CACHE_TIME } from '@/core/query/cacheTimes';

import { toCount } from '@/core/query/paging';
import type { TagRecord } from './types';

const TAG_PATH = `${API_PREFIX}/tag`;

export const TagQueryKeys = {
  search: ({ keyword }: { keyword: string }) => ['tags', 'search', keyword] as const,
  hot: ({ limit }: { limit: number }) => ['tags', 'hot', limit] as const,
  myInterests: ['tags', 'my-interests'] as const,
  interests: ['tags', 'interests'] as const,
};

const EMPTY_TAGS: TagRecord[] = [];

const isTag = (value: unknown): value is TagRecord =>
  isRecord(value) && isIdDigits(value.id) && typeof value.name === 'string';

// A search hit's view count is shown: it is read as a count.
const withCount = (tag: TagRecord): TagRecord =>
  'viewCount' in tag ? { ...tag, viewCount: toCount(tag.viewCount) } : tag;

/** The answer's `tags` with malformed rows left out; catalogue groups keep their well-formed children. */
export function selectTags(envelope: unknown): TagRecord[] {
  const data = selectEnvelopeData(envelope);
  const rows = isRecord(data) && Array.isArray(data.tags) ? data.tags : [];
  return rows
    .filter(isTag)
    .map(withCount)
    .map((tag) => {
      if (Array.isArray(tag.children)) return { ...tag, children: tag.children.filter(isTag).map(withCount) };
      if (!('children' in tag)) return tag;
      // Children of another kind are no group: the entry is a single tag.
      const { children: _dropped, ...single } = tag;
      return single;
    });
}

function useTagList(
  queryKey: readonly unknown[],
  path: string,
  params: Record<string, unknown> | undefined,
  options: {
    enabled: boolean;
    staleTime: number;
    gcTime: number;
  },
) {
  const query = useQuery<ApiEnvelope<unknown>, ApiError, TagRecord[]>({
    queryKey,
    queryFn: ({ signal }) => apiClient.get(path, { params, signal }),
    select: selectTags,
    ...options,
  });
  return { ...query, data: query.data ?? EMPTY_TAGS };
}

/** Tags matching a keyword, sent as typed; the limit is not part of the key. */
export function useSearchTags(keyword: string, limit = 10) {
  return useTagList(
    TagQueryKeys.search({ keyword }),
    `${TAG_PATH}/search`,
    { keyword, limit },
    {
      enabled: keyword !== '',
      staleTime: CACHE_TIME.MINUTE_1,
      gcTime: CACHE_TIME.MINUTES_5,
    },
  );
}

export function useHotTags(limit = 20) {
  return useTagList(
    TagQueryKeys.hot({ limit }),
    `${TAG_PATH}/hot`,
    { limit },
    { enabled: true, staleTime: CACHE_TIME.MINUTES_5, gcTime: CACHE_TIME.MINUTES_5 },
  );
}

/** The signed-in user's chosen interests; callers enable it only for a signed-in user. */
export function useMyInterests({ enabled = true }: { enabled?: boolean } = {}) {
  return useTagList(TagQueryKeys.myInterests, `${TAG_PATH}/my-interests`, undefined, {
    enabled,
    staleTime: CACHE_TIME.MINUTES_10,
    gcTime: CACHE_TIME.MINUTES_5,
  });
}

/** The interest catalogue: groups with `children`; an entry without children is a single tag. */
export function useInterestTags({ enabled = true }: { enabled?: boolean } = {}) {
  return useTagList(TagQueryKeys.interests, `${TAG_PATH}/interests`, undefined, {
    enabled,
    staleTime: CACHE_TIME.MINUTES_30,
    gcTime: CACHE_TIME.HOUR_1,
  });
}

export function useSetUserInterests() {
  const queryClient = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, string[]>({
    mutationFn: (tagIds) => apiClient.post(`${TAG_PATH}/interests`, { tagIds }),
    onSuccess: () => reachWrite(queryClient, { kind: 'settings', of: 'interests' }),
  });
}

/** Resolves to the envelope whose `data.tag` is the existing or new tag. */
export function useGetOrCreateTag() {
  return useMutation<ApiEnvelope<{ tag?: TagRecord }>, ApiError, string>({
    mutationFn: (name) => apiClient.post<{ tag?: TagRecord }>(`${TAG_PATH}/get-or-create`, { name }),
  });
}
