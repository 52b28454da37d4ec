import type { Listings } from '@/core/query/writes';

/** The conversation list families; bookings refresh them too, since booking notices arrive as messages. */
export const ConversationQueryKeys = {
  all: ['conversations'] as const,
  stranger: ['conversations', 'stranger'] as const,
  strangerSummary: ['conversations', 'stranger', 'summary'] as const,
  unread: ['conversations', 'unread'] as const,
};

/** The conversation lists. */
export const CONVERSATION_LISTINGS: Listings = { conversation: [ConversationQueryKeys.all] };
