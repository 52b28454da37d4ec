/** The chat records as the server sends them, their numeric codes and the texts that stand for them. */

/** A user inside chat records and card payloads; ids are compared as text. */
export type ChatUserRef = { id: string; name: string; avatar: string };

/** Message kinds; the numbers cross the wire. There is no 9. */
export const MessageType = {
  TEXT: 1,
  IMAGE: 2,
  VOICE: 3,
  VIDEO: 4,
  TEMPLATE_CARD: 5,
  NOTES_CARD: 6,
  SCHEDULE_CARD: 7,
  BOOKING_CARD: 8,
  SYSTEM: 10,
  PLAN_JOIN_CARD: 11,
  SYSTEM_NOTIFY: 12,
  LOCATION: 13,
  USER_CARD: 14,
  JOIN_APPLY_CARD: 15,
} as const;

/** The label that stands for a message in previews; kinds without a row have none. */
export const MESSAGE_TYPE_PREVIEW_LABELS: Readonly<Record<number, string>> = {
  [MessageType.IMAGE]: '[图片]',
  [MessageType.VOICE]: '[语音]',
  [MessageType.VIDEO]: '[视频]',
  [MessageType.TEMPLATE_CARD]: '[训练模板]',
  [MessageType.NOTES_CARD]: '[笔记]',
  [MessageType.SYSTEM]: '[系统消息]',
  [MessageType.LOCATION]: '[位置]',
  [MessageType.USER_CARD]: '[个人名片]',
};

/** SENDING and FAILED occur only on pending copies. */
export const MessageStatus = { SENDING: 1, SENT: 2, READ: 3, RECALLED: 4, FAILED: 5 } as const;

export const ConversationType = { PRIVATE: 1, GROUP: 2 } as const;

/** The `category` of a conversation list request. */
export const CONVERSATION_CATEGORY = { ALL: 0, NORMAL: 1, STRANGER: 2 } as const;

/** Who took a message back. */
export const RECALLED_BY = { USER: 0, ADMIN: 1, SYSTEM: 2 } as const;

/**
 * One message. A pending copy has the id "pending_" + `clientMsgId` and the row id as `conversationId`;
 * a server copy carries the thread id there.
 */
export type ChatMessage = {
  id: string;
  clientMsgId?: string;
  conversationId?: string;
  sender?: Partial<ChatUserRef> & { id?: string | number };
  type: number;
  content?: string;
  extra?: unknown;
  status?: number;
  createdAt?: string;
  recalledBy?: number;
  [field: string]: unknown;
};

/** One page of a conversation, newest first; `nextCursor` counts only while `hasMore`. */
export type MessagePage = { items: ChatMessage[]; hasMore: boolean; nextCursor?: string | null };

/** One user's row over a shared thread: routes and message caches use `id`, frames name `threadId`. */
export type Conversation = {
  id: string;
  threadId?: string;
  type?: number;
  peerUser?: ChatUserRef;
  groupName?: string;
  groupAvatar?: string;
  lastMessage?: ChatMessage;
  updatedAt?: string;
  unreadCount: number;
  isMuted: boolean;
  isPinned?: boolean;
  isStranger?: boolean;
  [field: string]: unknown;
};

/** One page of a conversation list, in server order. */
export type ConversationPage = { items: Conversation[]; hasMore?: boolean; nextCursor?: string | null };

export const PLAN_NOTIFY_USER_ID = '100000001';
export const INTERACT_NOTIFY_USER_ID = '100000002';
export const SYSTEM_NOTIFY_USER_ID = '100000003';
export const PLAN_NOTIFY_NAME = '计划通知';
export const INTERACT_NOTIFY_NAME = '互动通知';
export const SYSTEM_NOTIFY_NAME = '服务通知';
export const NOTIFICATION_CENTER_NAME = '通知中心';

/** In the order of the notification centre's tabs. */
export const SYSTEM_NOTIFY_USER_IDS = [PLAN_NOTIFY_USER_ID, SYSTEM_NOTIFY_USER_ID, INTERACT_NOTIFY_USER_ID] as const;

export type SystemConversationIcon = { icon: string; colorKey: 'primary' | 'warning' };

const SYSTEM_ACCOUNTS: Readonly<Record<string, { name: string } & SystemConversationIcon>> = {
  [PLAN_NOTIFY_USER_ID]: { name: PLAN_NOTIFY_NAME, icon: 'calendar', colorKey: 'primary' },
  [INTERACT_NOTIFY_USER_ID]: { name: INTERACT_NOTIFY_NAME, icon: 'at', colorKey: 'primary' },
  [SYSTEM_NOTIFY_USER_ID]: { name: SYSTEM_NOTIFY_NAME, icon: 'megaphone', colorKey: 'warning' },
};

function systemAccount(peerId: unknown) {
  if (typeof peerId !== 'string' && typeof peerId !== 'number') return undefined;
  const key = String(peerId);
  return Object.prototype.hasOwnProperty.call(SYSTEM_ACCOUNTS, key) ? SYSTEM_ACCOUNTS[key] : undefined;
}

/** The system notice accounts, whose conversations form the notification centre. */
export function isSystemConversation(peerId: unknown): boolean {
  return systemAccount(peerId) !== undefined;
}

export function systemConversationName(peerId: unknown): string | undefined {
  return systemAccount(peerId)?.name;
}

export function systemConversationIcon(peerId: unknown): SystemConversationIcon | undefined {
  const account = systemAccount(peerId);
  return account ? { icon: account.icon, colorKey: account.colorKey } : undefined;
}

/** The line shown in place of a recalled message, by who recalled it. */
export function getRecalledPlaceholderText(recalledBy: unknown): string {
  if (recalledBy === RECALLED_BY.ADMIN) return '该消息因违反社区规范已被移除';
  if (recalledBy === RECALLED_BY.SYSTEM) return '该消息已被系统撤回';
  return '消息已撤回';
}

/** The longest chat text in weighted length; inputs allow twice as many raw characters. */
export const CHAT_MAX_WEIGHTED = 2000;
export const CHAT_MAX_RAW_LENGTH = CHAT_MAX_WEIGHTED * 2;

/** A list of server messages with the pending copies that the server has not yet echoed back. */
export function withoutEchoedPending<T extends { clientMsgId?: unknown }>(
  server: readonly T[],
  pending: readonly T[],
): T[] {
  const echoed = new Set(
    server.map((m) => m.clientMsgId).filter((id): id is string => typeof id === 'string' && id !== ''),
  );
  return pending.filter((m) => !(typeof m.clientMsgId === 'string' && echoed.has(m.clientMsgId)));
}
