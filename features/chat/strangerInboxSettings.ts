import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { registerSessionEnd } from '@/core/session/sessionEnd';

/** Stored as "1" or "0". */
export const STRANGER_INBOX_RED_DOT_KEY = 'stranger_inbox_red_dot_mode';

type StrangerInboxState = {
  redDotMode: boolean;
  hydrated: boolean;
};

type StrangerInboxActions = {
  reset: () => void;
};

export const useStrangerInboxSettings = create<StrangerInboxState & StrangerInboxActions>()((set) => ({
  redDotMode: false,
  hydrated: false,
  reset: () => {
    set({ redDotMode: false, hydrated: false });
    AsyncStorage.removeItem(STRANGER_INBOX_RED_DOT_KEY).catch(() => undefined);
  },
}));

registerSessionEnd('strangerInbox', () => useStrangerInboxSettings.getState().reset());
