// What the features above may use; the rest of this folder is private to it.
export {
  CONVERSATION_FAILED_TEXT,
  ConversationQueryKeys,
  useConversations,
  useGetOrCreateConversation,
} from './conversation/conversationQueries';
export type { MessageExtra, UserCardSource } from './messages/messageExtra';
export { buildNotesCardExtra, buildUserCardExtra } from './messages/messageExtra';
export type { ConversationRecord } from './messages/messageMutations';
export { MessageType, messagesKey, useSendMessage } from './messages/messageMutations';
export type { Conversation } from './messages/messageTypes';
export {
  CHAT_MAX_RAW_LENGTH,
  CHAT_MAX_WEIGHTED,
  ConversationType,
  isSystemConversation,
} from './messages/messageTypes';
export { useChatPopupStore } from './popup/chatPopupStore';
