import { create } from 'zustand';

import { registerSessionEnd } from '@/core/session/sessionEnd';

type ShareFlowState = {
  /** What the last share flow produced, for the screen that opened it. */
  result: unknown | null;
  reset: () => void;
};

export const useShareFlowStore = create<ShareFlowState>((set) => ({
  result: null,
  reset: () => set({ result: null }),
}));

registerSessionEnd('shareFlow', () => useShareFlowStore.getState().reset());
