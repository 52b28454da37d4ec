import { useMemo } from 'react';

import { useInfiniteNotes } from '../feedQueries';
import { useSearchTags } from '../tagQueries';

/** The most tags asked for and shown for one keyword. */
export const TAG_SEARCH_LIMIT = 30;

/** Notes matching the keyword, 20 a page, outside the recommendation feed. */
export function useSearchNotes(keyword: string) {
  return useInfiniteNotes({ enabled: keyword !== '', keyword });
}

/** One answer of at most `TAG_SEARCH_LIMIT` tags for the keyword as typed. */
export function useSearchTagResults(keyword: string) {
  const query = useSearchTags(keyword, TAG_SEARCH_LIMIT);
  const { data } = query;
  const tags = useMemo(() => data.slice(0, TAG_SEARCH_LIMIT), [data]);
  return {
    ...query,
    tags,
    // The hook stands in an empty list for a missing answer; only a settled answer counts as loaded.
    hasData: query.isSuccess || query.isRefetchError,
  };
}
