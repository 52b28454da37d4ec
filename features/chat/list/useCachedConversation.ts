import { useCallback, useSyncExternalStore } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { cachedConversations, ConversationQueryKeys } from '../conversation/conversationQueries';

/** The cached row with that id, read again whenever a conversation list in the cache changes; fetches nothing. */
export function useCachedConversation(rowId: string | null | undefined) {
  const queryClient = useQueryClient();
  const subscribe = useCallback(
    (onChange: () => void) =>
      queryClient.getQueryCache().subscribe((event) => {
        if (event.query.queryKey[0] === ConversationQueryKeys.all[0]) onChange();
      }),
    [queryClient],
  );
  const read = useCallback(
    () => (rowId ? cachedConversations(queryClient).find((row) => row?.id === rowId) : undefined),
    [queryClient, rowId],
  );
  return useSyncExternalStore(subscribe, read, read);
}
