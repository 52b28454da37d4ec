import { isRecordId } from '@/core/data/guards';
import { useCallback, useRef, useState } from 'react';
import { router, useFocusEffect } from 'expo-router';

import { useGetOrCreateConversation } from '@/features/chat';
import { useFollowUser } from '@/features/relations';

import type { NotificationItem } from '@/features/notify';

/** Follow-back and message of the follows inbox; the overrides last until the next focus or refresh. */
export function useFollowsInboxActions() {
  const { mutateAsync: follow } = useFollowUser();
  const { mutateAsync: openConversation } = useGetOrCreateConversation();
  const [followed, setFollowed] = useState<Record<string, true>>({});
  const opening = useRef(false);

  const clearOverrides = useCallback(() => setFollowed({}), []);
  useFocusEffect(clearOverrides);

  const followBack = useCallback(
    (item: NotificationItem) => {
      const id = item.actor?.id;
      if (!isRecordId(id)) return;
      setFollowed((map) => ({ ...map, [id]: true }));
      follow(id).catch(() => {
        // The button reads "回关" again at once; the global toast tells why.
        setFollowed((map) => {
          if (!map[id]) return map;
          const { [id]: _failed, ...rest } = map;
          return rest;
        });
      });
    },
    [follow],
  );

  const openChat = useCallback(
    async (item: NotificationItem) => {
      const actor = item.actor;
      if (!actor || !isRecordId(actor.id) || opening.current) return;
      opening.current = true;
      try {
        const { conversation } = await openConversation(actor.id);
        router.push({
          pathname: '/chat/[id]',
          params: {
            id: conversation.id,
            peerName: conversation.peerUser?.name || actor.name || '',
            peerUserId: actor.id,
            peerAvatar: conversation.peerUser?.avatar || actor.avatar || '',
          },
        });
      } catch {
        // A declined sign-in or a failed request opens nothing; the chat hooks report failures.
      } finally {
        opening.current = false;
      }
    },
    [openConversation],
  );
  const message = useCallback((item: NotificationItem) => void openChat(item), [openChat]);

  const isFollowed = useCallback(
    (item: NotificationItem) => (!!item.actor?.id && followed[item.actor.id] === true) || item.actorFollowed === true,
    [followed],
  );

  return { followed, isFollowed, followBack, message, clearOverrides };
}
