import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { registerSessionEndStore } from '@/core/session/sessionEnd';

/** Stored as "1" or "0"; one value for every user of the device. */
export const STRANGER_INBOX_RED_DOT_KEY = 'stranger_inbox_red_dot_mode';

type StrangerInboxState = {
  redDotMode: boolean;
  hydrated: boolean;
};

type StrangerInboxActions = {
  hydrate: () => Promise<void>;
  setRedDotMode: (on: boolean) => void;
  reset: () => void;
};

// Raised by every choice, so a stored value read before it does not undo it.
let choices = 0;

export const useStrangerInboxSettings = create<StrangerInboxState & StrangerInboxActions>()((set) => ({
  redDotMode: false,
  hydrated: false,
  hydrate: async () => {
    const seen = choices;
    try {
      const stored = await AsyncStorage.getItem(STRANGER_INBOX_RED_DOT_KEY);
      set(seen === choices ? { redDotMode: stored === '1', hydrated: true } : { hydrated: true });
    } catch {
      set({ hydrated: true });
    }
  },
  setRedDotMode: (on) => {
    choices += 1;
    set({ redDotMode: on });
    AsyncStorage.setItem(STRANGER_INBOX_RED_DOT_KEY, on ? '1' : '0').catch(() => undefined);
  },
  reset: () => {
    choices += 1;
    set({ redDotMode: false, hydrated: false });
    AsyncStorage.removeItem(STRANGER_INBOX_RED_DOT_KEY).catch(() => undefined);
  },
}));

registerSessionEndStore('strangerInbox', useStrangerInboxSettings, () => {
  choices += 1;
  return AsyncStorage.removeItem(STRANGER_INBOX_RED_DOT_KEY).catch(() => undefined);
});
