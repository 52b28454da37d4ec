/** Chat message type codes: plain text and the card rows drawn so far. */
export const MessageType = {
  TEXT: 1,
  BOOKING_CARD: 8,
  PLAN_JOIN_CARD: 11,
  JOIN_APPLY_CARD: 15,
} as const;

/** A message's status once its sender or the system took it back. */
export const MESSAGE_RECALLED = 4;

/** The system notice accounts, whose conversations form the notification centre. */
const SYSTEM_ACCOUNTS: ReadonlySet<string> = new Set(['100000001', '100000002', '100000003']);

export function isSystemConversation(peerId: unknown): boolean {
  return (typeof peerId === 'string' || typeof peerId === 'number') && SYSTEM_ACCOUNTS.has(String(peerId));
}

/** The line shown in place of a recalled message, by who recalled it (0 sender, 1 moderation, 2 system). */
export function getRecalledPlaceholderText(recalledBy: unknown): string {
  if (recalledBy === 1) return '该消息因违反社区规范已被移除';
  if (recalledBy === 2) return '该消息已被系统撤回';
  return '消息已撤回';
}
