import { create } from 'zustand';

import { registerSessionEndStore } from '@/core/session/sessionEnd';

export type ChatPopupMode = 'conversation' | 'list';

/** The peer shown in the popup header. */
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
  openConversation: (conversationId: string, peerUser: ChatPopupPeer | null, returnToList?: boolean) => void;
  openList: () => void;
  setExpanded: (expanded: boolean) => void;
  toggleExpanded: () => void;
  /** Hides the popup; what it showed stays for the next open. */
  close: () => void;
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
  openConversation: (conversationId, peerUser, returnToList = false) =>
    set({ visible: true, mode: 'conversation', conversationId, peerUser, returnToList }),
  openList: () => set({ visible: true, mode: 'list', conversationId: null, peerUser: null, returnToList: false }),
  setExpanded: (expanded) => set({ expanded }),
  toggleExpanded: () => set((state) => ({ expanded: !state.expanded })),
  close: () => set({ visible: false, expanded: false }),
  reset: () => set(initialPopupState()),
}));

registerSessionEndStore('chatPopup', useChatPopupStore);
