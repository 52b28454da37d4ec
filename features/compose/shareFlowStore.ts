import { create } from 'zustand';

import { registerSessionEndStore } from '@/core/session/sessionEnd';

import type { ShareFlowResult } from './share/shareTypes';

export type { ShareFlowResult } from './share/shareTypes';

type ShareFlowState = {
  /** The last note share into chat, for the note's success banner; none until one succeeds. */
  result: ShareFlowResult | null;
  /** A new result replaces the previous one. */
  setResult: (result: ShareFlowResult) => void;
  clear: () => void;
  reset: () => void;
};

export const useShareFlowStore = create<ShareFlowState>((set) => ({
  result: null,
  setResult: (result) => set({ result }),
  clear: () => set({ result: null }),
  reset: () => set({ result: null }),
}));

registerSessionEndStore('shareFlow', useShareFlowStore);
