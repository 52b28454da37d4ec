import type { QueryClient } from '@tanstack/react-query';

import { idText } from '@/core/data/guards';
import { selectCurrentUser, USER_QUERY_KEY } from '@/core/session/authSession';

import type { ChatUserRef } from '../messages/messageTypes';

/** The signed-in user as the cached ["user"] record has it; empty texts where it has nothing. */
export function getChatCurrentUser(queryClient: QueryClient): ChatUserRef {
  const data = queryClient.getQueryData(USER_QUERY_KEY);
  const user = data ? selectCurrentUser(data as never)?.user : undefined;
  return {
    id: idText(user?.id),
    name: typeof user?.name === 'string' ? user.name : '',
    avatar: typeof user?.avatar === 'string' ? user.avatar : '',
  };
}

export function getChatCurrentUserId(queryClient: QueryClient): string {
  return getChatCurrentUser(queryClient).id;
}
