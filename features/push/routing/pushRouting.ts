import { isRecord, isRecordId } from '@/core/data/guards';
import { queryClient } from '@/core/query/queryClient';
import { ConversationQueryKeys, messagesKey } from '@/features/chat';

import {
  NotificationQueryKeys,
  buildFormQuery,
  isSystemNotifyRouteNavigable,
  openPushHref,
  resolveSystemNotifyRoute,
} from '@/features/notify';

/** A push's extras as a flat map of texts. */
export type PushExtras = Record<string, string>;

export type PushNotificationEvent = { notificationEventType?: unknown; extras?: unknown };

/** A tapped push is routed this long after the tap, once the app has come to the front. */
export const PUSH_TAP_DELAY_MS = 350;

/** Flattens the vendor's extras: nested `extras` first, outer fields over them, scalars as text. */
export function coerceExtras(extras: unknown): PushExtras {
  if (!isRecord(extras)) return {};
  const merged: Record<string, unknown> = { ...(isRecord(extras.extras) ? extras.extras : {}), ...extras };
  delete merged.extras;
  const out: PushExtras = {};
  for (const [key, value] of Object.entries(merged)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

function invalidateChat(conversationId?: string): void {
  void queryClient.invalidateQueries({ queryKey: ConversationQueryKeys.all });
  if (conversationId) void queryClient.invalidateQueries({ queryKey: messagesKey(conversationId) });
}

type PushTapRoute = {
  /** Whether this row decides the push. */
  applies: (extras: PushExtras) => boolean;
  /** What the row does; true when it opened a route. */
  open: (extras: PushExtras) => boolean;
};

const openInApp = (href: string) => () => {
  openPushHref(href);
  return true;
};

/** The tap table, in order: the first row that applies decides. */
export const PushTapRoutes: readonly PushTapRoute[] = [
  {
    applies: ({ type, conversation_id: conversationId }) => type === 'chat' && isRecordId(conversationId),
    open: ({ conversation_id: conversationId, sender_id: senderId, sender_name: senderName }) => {
      invalidateChat(conversationId);
      const pairs: [string, string][] = [];
      if (isRecordId(senderId)) pairs.push(['peerUserId', senderId]);
      if (senderName) pairs.push(['peerName', senderName]);
      openPushHref(pairs.length ? `/chat/${conversationId}?${buildFormQuery(pairs)}` : `/chat/${conversationId}`);
      return true;
    },
  },
  // A chat push without a usable conversation points nowhere, whatever else it carries.
  { applies: ({ type }) => type === 'chat', open: () => false },
  {
    applies: ({ route, category }) => !!route && isSystemNotifyRouteNavigable(route, category),
    open: ({ route, category }) => resolveSystemNotifyRoute(route, category, 'system-push'),
  },
  { applies: ({ category }) => category === '2', open: openInApp('/notifications/follows') },
  // Only a note id that can name a note opens it; anything else would reach the note screen as garbage.
  {
    applies: ({ noteId }) => isRecordId(noteId),
    open: ({ noteId }) => {
      openPushHref(`/note-detail?id=${noteId}`);
      return true;
    },
  },
  { applies: ({ category }) => category === '3', open: openInApp('/notifications/comments') },
  { applies: ({ category }) => category === '1', open: openInApp('/notifications/likes') },
];

/** Opens what a tapped push points to; false when it points nowhere usable. */
export function navigateFromExtras(extras: PushExtras): boolean {
  const row = PushTapRoutes.find((candidate) => candidate.applies(extras));
  return row ? row.open(extras) : false;
}

/** The vendor's notification listener: a tap routes, an arrival refreshes what it concerns. */
export function handleNotification(event: PushNotificationEvent | null | undefined): void {
  const extras = coerceExtras(event?.extras);
  if (event?.notificationEventType === 'notificationOpened') {
    setTimeout(() => {
      try {
        navigateFromExtras(extras);
      } catch {
        // A push that cannot be routed leaves the app where it is.
      }
    }, PUSH_TAP_DELAY_MS);
    return;
  }
  if (extras.type === 'interaction') void queryClient.invalidateQueries({ queryKey: NotificationQueryKeys.summary });
  if (extras.type === 'chat') invalidateChat(isRecordId(extras.conversation_id) ? extras.conversation_id : undefined);
}
