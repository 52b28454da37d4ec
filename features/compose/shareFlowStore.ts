import { create } from 'zustand';

type ShareFlowState = {
  /** What the last share flow produced, for the screen that opened it. */
  result: unknown | null;
  reset: () => void;
};

export const useShareFlowStore = create<ShareFlowState>((set) => ({
  result: null,
  reset: () => set({ result: null }),
}));
