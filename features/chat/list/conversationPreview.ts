import { isRecord } from '@/core/data/guards';
import { formatConversationTime } from '@/core/format/date';

import {
  getRecalledPlaceholderText,
  isSystemConversation,
  MESSAGE_TYPE_PREVIEW_LABELS,
  MessageStatus,
  MessageType,
  systemConversationName,
  type ChatMessage,
  type Conversation,
} from '../messages/messageTypes';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The line for a last message without the notice-card step: recall text, kind label, else its text. */
export function messagePreview(message: ChatMessage | undefined): string {
  if (!isRecord(message)) return '';
  if (message.status === MessageStatus.RECALLED) return getRecalledPlaceholderText(message.recalledBy);
  return MESSAGE_TYPE_PREVIEW_LABELS[message.type] ?? text(message.content) ?? '';
}

/** The preview of a conversation row; only the server's last message counts, never a pending copy. */
export function conversationPreview(conversation: Conversation): string {
  const message = conversation.lastMessage;
  if (!isRecord(message)) return '';
  if (message.status !== MessageStatus.RECALLED && message.type === MessageType.SYSTEM_NOTIFY) {
    const card =
      isRecord(message.extra) && isRecord(message.extra.systemNotifyCard) ? message.extra.systemNotifyCard : undefined;
    return text(card?.title) ?? text(message.content) ?? '[通知]';
  }
  return messagePreview(message);
}

/** The stranger summary's line: "name: message", the message alone, or "暂无新消息". */
export function strangerSummaryPreview(latest: Conversation | undefined): string {
  if (!latest) return '暂无新消息';
  const name = text(latest.peerUser?.name) ?? '';
  const message = messagePreview(latest.lastMessage);
  if (name !== '') return `${name}: ${message}`;
  return message || '暂无新消息';
}

/** The time of the last activity: the last message's, else the row's own update. */
export function conversationTime(conversation: Conversation | undefined, now?: Date): string {
  if (!conversation) return '';
  const at =
    text(isRecord(conversation.lastMessage) ? conversation.lastMessage.createdAt : undefined) ??
    text(conversation.updatedAt);
  return at ? formatConversationTime(at, now) : '';
}

/**
 * The shown name of a row: notice accounts by their fixed name, others by peer, group, else "未知".
 * The row reader stores a missing peer name as "", so an empty one counts as missing.
 */
export function conversationName(conversation: Conversation): string {
  const peer = conversation.peerUser;
  const peerName = text(peer?.name) || undefined;
  if (isSystemConversation(peer?.id)) return peerName ?? systemConversationName(peer?.id) ?? '';
  return peerName ?? text(conversation.groupName) ?? '未知';
}
