import { create } from 'zustand';

import { registerSessionEnd } from '@/core/session/sessionEnd';

export type ChatPopupMode = 'conversation' | 'list';

/** The peer shown in the popup header; the chat feature fills in the rest of its card. */
export type ChatPopupPeer = { id: string; name?: string; avatar?: string };

type ChatPopupState = {
  visible: boolean;
  expanded: boolean;
  mode: ChatPopupMode;
  conversationId: string | null;
  peerUser: ChatPopupPeer | null;
  returnToList: boolean;
};

type ChatPopupActions = {
  reset: () => void;
};

const initialPopupState = (): ChatPopupState => ({
  visible: false,
  expanded: false,
  mode: 'conversation',
  conversationId: null,
  peerUser: null,
  returnToList: false,
});

export const useChatPopupStore = create<ChatPopupState & ChatPopupActions>()((set) => ({
  ...initialPopupState(),
  reset: () => set(initialPopupState()),
}));

registerSessionEnd('chatPopup', () => useChatPopupStore.getState().reset());
