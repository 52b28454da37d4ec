import { formParam, getCurrentPushHref, normalizePushHref } from '@/features/notify';

import { useChatPopupStore } from '../popup/chatPopupStore';
import { NOTIFICATION_CENTER_HREF } from '@/features/bookings';
import {
  ConversationType,
  isSystemConversation,
  MESSAGE_TYPE_PREVIEW_LABELS,
  MessageType,
  type ChatMessage,
  type Conversation,
} from '../messages/messageTypes';
import { systemNotificationBanner } from '../messages/systemNotice';
import type { UserSettings } from '@/features/users';

export { getChatCurrentUserId } from '../state/chatCurrentUser';

const PREVIEW_LIMIT = 120;
const NEW_MESSAGE_TEXT = '[新消息]';

function splitRoute(href: string): { path: string; id: string | undefined } {
  const at = href.indexOf('?');
  if (at < 0) return { path: href, id: undefined };
  return { path: href.slice(0, at), id: formParam(href.slice(at + 1), 'id') ?? undefined };
}

/** Whether that conversation is on screen: in the popup, or as the chat route or chat modal. */
export function isChatConversationVisible(rowId: string): boolean {
  const popup = useChatPopupStore.getState();
  if (popup.visible) return popup.mode === 'conversation' && popup.conversationId === rowId;
  const { path, id } = splitRoute(getCurrentPushHref());
  return path === `/chat/${rowId}` || (path === '/chat-modal' && id === rowId);
}

export function canShowMessageBanner(
  message: Partial<ChatMessage>,
  conversation: Conversation,
  settings: UserSettings,
): boolean {
  if (settings.inappBannerMessage !== true || conversation.isMuted === true) return false;
  if (systemNotificationBanner(message)) return true;
  if (conversation.type !== ConversationType.PRIVATE || isSystemConversation(conversation.peerUser?.id)) return false;
  return conversation.isStranger === true ? settings.notifyDmStranger === true : settings.notifyDmPrivate === true;
}

export function isMessageBannerVisible(message: Partial<ChatMessage>, conversation: Conversation): boolean {
  if (isChatConversationVisible(conversation.id)) return true;
  const notice = systemNotificationBanner(message);
  if (!notice) return false;
  const current = splitRoute(getCurrentPushHref());
  if (current.path === NOTIFICATION_CENTER_HREF) return true;
  const target = splitRoute(normalizePushHref(notice.href));
  return target.path === current.path && target.id === current.id;
}

/** One line of text: white space runs as one space, trimmed and cut. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, PREVIEW_LIMIT);
}

export function chatBannerPreview(message: Partial<ChatMessage>): string {
  const type = typeof message.type === 'number' ? message.type : 0;
  const label = MESSAGE_TYPE_PREVIEW_LABELS[type] ?? (type === MessageType.SCHEDULE_CARD ? '[计划]' : undefined);
  const raw =
    label ?? (typeof message.content === 'string' && message.content !== '' ? message.content : NEW_MESSAGE_TEXT);
  return oneLine(raw) || NEW_MESSAGE_TEXT;
}
