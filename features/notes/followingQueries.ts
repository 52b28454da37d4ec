import { useIsSignedIn } from '@/core/session/authSession';
import { useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { CACHE_TIME } from '@/core/query/cacheTimes';

import { EMPTY_NOTES } from './noteCache';
import { NoteQueryKeys, NOTES_PAGE_SIZE, selectNotesPage } from './noteQueries';
import { usePagedNotes } from './pagedNotes';
import type { NotesPage } from './types';

const FOLLOWING_NOTES_PATH = `${API_PREFIX}/following/notes`;
/** The notes of the users and topics the signed-in user follows, page after page. */
export function useInfiniteFollowingNotes({ enabled = true }: { enabled?: boolean } = {}) {
  const signedIn = useIsSignedIn();
  return usePagedNotes({
    queryKey: NoteQueryKeys.followingInfinite,
    path: FOLLOWING_NOTES_PATH,
    enabled: signedIn && enabled,
    staleTime: CACHE_TIME.MINUTES_2,
    gcTime: CACHE_TIME.MINUTES_10,
  });
}

export type FollowingNotesOptions = {
  page?: number;
  pageSize?: number;
  authorId?: string;
  sortBy?: string;
  enabled?: boolean;
};

/** One page of the following feed, e.g. one followed user's notes; it does not wait for cover ratios. */
export function useFollowingNotes({
  page = 1,
  pageSize = NOTES_PAGE_SIZE,
  authorId,
  sortBy,
  enabled = true,
}: FollowingNotesOptions = {}) {
  const signedIn = useIsSignedIn();
  const query = useQuery<ApiEnvelope<NotesPage>, ApiError, NotesPage>({
    queryKey: NoteQueryKeys.followingPage({ page, pageSize, authorId, sortBy }),
    queryFn: ({ signal }) => {
      const params: Record<string, unknown> = { page, page_size: pageSize };
      if (authorId) params.author_id = authorId;
      if (sortBy) params.sort_by = sortBy;
      return apiClient.get<NotesPage>(FOLLOWING_NOTES_PATH, { params, signal });
    },
    enabled: signedIn && enabled,
    staleTime: CACHE_TIME.MINUTES_2,
    gcTime: CACHE_TIME.MINUTES_10,
    select: selectNotesPage,
  });
  return { ...query, data: query.data?.records ?? EMPTY_NOTES, total: query.data?.total ?? 0 };
}
