import { create } from 'zustand';

import { registerSessionEndStore } from '@/core/session/sessionEnd';

import type { ChatConnectionStatus } from '../socket/chatSocket';
import type { ChatMessage, Conversation } from '../messages/messageTypes';

/** The in-app banner on screen: the message and the conversation it belongs to. */
export type ChatBanner = { message: ChatMessage; conversation: Conversation };

type ChatState = {
  totalUnreadCount: number;
  connectionStatus: ChatConnectionStatus;
  /** Pending copies of messages being sent or failed, by `clientMsgId`. */
  pendingMessages: Record<string, ChatMessage>;
  /** Row id of the conversation open on screen. */
  activeConversationId: string | null;
  banner: ChatBanner | null;
};

type ChatActions = {
  showBanner: (message: ChatMessage, conversation: Conversation) => void;
  /** With an id, only the banner of that message goes. */
  dismissBanner: (messageId?: string) => void;
  setTotalUnreadCount: (count: number) => void;
  incrementUnread: (count: number) => void;
  /** Never below 0. */
  decrementUnread: (count: number) => void;
  setConnectionStatus: (status: ChatConnectionStatus) => void;
  setActiveConversationId: (id: string | null) => void;
  addPendingMessage: (message: ChatMessage) => void;
  updatePendingStatus: (clientMsgId: string, status: number) => void;
  /** The server has the message: its pending copy goes. */
  removePendingMessage: (clientMsgId: string) => void;
  reset: () => void;
};

const initialChatState = (): ChatState => ({
  totalUnreadCount: 0,
  connectionStatus: 'disconnected',
  pendingMessages: {},
  activeConversationId: null,
  banner: null,
});

// Counts from the server or the socket may be missing or malformed; the total stays a whole number 0 or more.
const wholeCount = (value: number): number => (Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0);

export const useChatStore = create<ChatState & ChatActions>()((set) => ({
  ...initialChatState(),
  showBanner: (message, conversation) => set({ banner: { message, conversation } }),
  dismissBanner: (messageId) =>
    set((state) => {
      if (!state.banner) return state;
      if (messageId !== undefined && state.banner.message.id !== messageId) return state;
      return { banner: null };
    }),
  setTotalUnreadCount: (count) => set({ totalUnreadCount: wholeCount(count) }),
  incrementUnread: (count) =>
    set((state) => ({ totalUnreadCount: wholeCount(state.totalUnreadCount + wholeCount(count)) })),
  decrementUnread: (count) =>
    set((state) => ({ totalUnreadCount: wholeCount(state.totalUnreadCount - wholeCount(count)) })),
  setConnectionStatus: (connectionStatus) => set({ connectionStatus }),
  setActiveConversationId: (activeConversationId) => set({ activeConversationId }),
  addPendingMessage: (message) =>
    set((state) => {
      const key = message.clientMsgId;
      if (typeof key !== 'string' || key === '') return state;
      return { pendingMessages: { ...state.pendingMessages, [key]: message } };
    }),
  updatePendingStatus: (clientMsgId, status) =>
    set((state) => {
      const pending = state.pendingMessages[clientMsgId];
      if (!pending) return state;
      return { pendingMessages: { ...state.pendingMessages, [clientMsgId]: { ...pending, status } } };
    }),
  removePendingMessage: (clientMsgId) =>
    set((state) => {
      if (!Object.prototype.hasOwnProperty.call(state.pendingMessages, clientMsgId)) return state;
      const { [clientMsgId]: _sent, ...rest } = state.pendingMessages;
      return { pendingMessages: rest };
    }),
  reset: () => set(initialChatState()),
}));

registerSessionEndStore('chatStore', useChatStore);
