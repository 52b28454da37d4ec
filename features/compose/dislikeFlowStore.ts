import { create } from 'zustand';

type DislikeFlowState = {
  /** The note the dislike flow is about. */
  note: unknown | null;
  barVisible: boolean;
  sheetVisible: boolean;
  reset: () => void;
};

export const useDislikeFlowStore = create<DislikeFlowState>((set) => ({
  note: null,
  barVisible: false,
  sheetVisible: false,
  reset: () => set({ note: null, barVisible: false, sheetVisible: false }),
}));
