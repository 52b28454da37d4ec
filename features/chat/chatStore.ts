import { create } from 'zustand';

import { registerSessionEnd } from '@/core/session/sessionEnd';

import type { ChatConnectionStatus } from './chatSocket';

/** A message sent optimistically and not yet confirmed, keyed by its client id. */
export type ChatPendingMessage = Record<string, unknown>;

export type ChatBanner = Record<string, unknown>;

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
  reset: () => set(initialChatState()),
}));

registerSessionEnd('chatStore', () => useChatStore.getState().reset());
