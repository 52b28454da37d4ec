/** The pages of one conversation, by its row id (a thread id only where no cached row names it). */
export const messagesKey = (conversationId: string) => ['messages', conversationId] as const;
export const allMessagesKey = ['messages'] as const;
