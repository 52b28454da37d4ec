import { create } from 'zustand';

import { registerSessionEnd } from '@/core/session/sessionEnd';

import type { ChatConnectionStatus } from './chatSocket';

/** A message sent optimistically and not yet confirmed, keyed by its client id. */
export type ChatPendingMessage = Record<string, unknown>;

export type ChatBanner = Record<string, unknown>;

/** The status code of a pending copy whose send failed. */
export const MESSAGE_STATUS_FAILED = 5;

type ChatState = {
  totalUnreadCount: number;
  connectionStatus: ChatConnectionStatus;
  pendingMessages: Record<string, ChatPendingMessage>;
  activeConversationId: string | null;
  banner: ChatBanner | null;
};

type ChatActions = {
  /** Never below 0. */
  setTotalUnreadCount: (count: number) => void;
  /** The server has the message: its pending copy goes. */
  removePendingMessage: (clientMsgId: string) => void;
  /** A failed send leaves its pending copy, marked failed. */
  markPendingMessageFailed: (clientMsgId: string) => void;
  reset: () => void;
};

const initialChatState = (): ChatState => ({
  totalUnreadCount: 0,
  connectionStatus: 'disconnected',
  pendingMessages: {},
  activeConversationId: null,
  banner: null,
});

export const useChatStore = create<ChatState & ChatActions>()((set) => ({
  ...initialChatState(),
  setTotalUnreadCount: (count) => set({ totalUnreadCount: Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0 }),
  removePendingMessage: (clientMsgId) =>
    set((state) => {
      if (!(clientMsgId in state.pendingMessages)) return state;
      const { [clientMsgId]: _sent, ...rest } = state.pendingMessages;
      return { pendingMessages: rest };
    }),
  markPendingMessageFailed: (clientMsgId) =>
    set((state) => {
      const pending = state.pendingMessages[clientMsgId];
      if (!pending) return state;
      return { pendingMessages: { ...state.pendingMessages, [clientMsgId]: { ...pending, status: MESSAGE_STATUS_FAILED } } };
    }),
  reset: () => set(initialChatState()),
}));

registerSessionEnd('chatStore', () => useChatStore.getState().reset());
