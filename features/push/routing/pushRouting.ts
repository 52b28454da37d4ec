import { isRecord, isRecordId } from '@/core/data/guards';
import { queryClient } from '@/core/query/queryClient';
import { conversationKeys } from '@/features/chat/conversation/conversationQueries';
import { messagesKey } from '@/features/chat/messages/messageMutations';

import { NotificationQueryKeys , openPushHref , buildFormQuery , resolveSystemNotifyRoute } from '@/features/notify';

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
  void queryClient.invalidateQueries({ queryKey: conversationKeys.all });
  if (conversationId) void queryClient.invalidateQueries({ queryKey: messagesKey(conversationId) });
}

/** The tap table: opens what a tapped push points to; false when it points nowhere usable. */
export function navigateFromExtras(extras: PushExtras): boolean {
  const { type, conversation_id: conversationId, route, category, noteId } = extras;
  if (type === 'chat') {
    if (!isRecordId(conversationId)) return false;
    invalidateChat(conversationId);
    const pairs: [string, string][] = [];
    if (isRecordId(extras.sender_id)) pairs.push(['peerUserId', extras.sender_id]);
    if (extras.sender_name) pairs.push(['peerName', extras.sender_name]);
    openPushHref(pairs.length ? `/chat/${conversationId}?${buildFormQuery(pairs)}` : `/chat/${conversationId}`);
    return true;
  }
  if (route && resolveSystemNotifyRoute(route, category, 'system-push')) return true;
  if (category === '2') {
    openPushHref('/notifications/follows');
    return true;
  }
  // Only a note id that can name a note opens it; anything else would reach the note screen as garbage.
  if (isRecordId(noteId)) {
    openPushHref(`/note-detail?id=${noteId}`);
    return true;
  }
  if (category === '3') {
    openPushHref('/notifications/comments');
    return true;
  }
  if (category === '1') {
    openPushHref('/notifications/likes');
    return true;
  }
  return false;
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
