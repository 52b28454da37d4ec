import { create } from 'zustand';

import { registerSessionEnd } from '@/core/session/sessionEnd';

type DislikeFlowState = {
  /** The note the dislike flow is about. */
  note: unknown | null;
  barVisible: boolean;
  sheetVisible: boolean;
  /** Shows the feedback bar for a note just disliked. */
  showBar: (note: unknown) => void;
  reset: () => void;
};

export const useDislikeFlowStore = create<DislikeFlowState>((set) => ({
  note: null,
  barVisible: false,
  sheetVisible: false,
  showBar: (note) => set({ note, barVisible: true, sheetVisible: false }),
  reset: () => set({ note: null, barVisible: false, sheetVisible: false }),
}));

registerSessionEnd('dislikeFlow', () => useDislikeFlowStore.getState().reset());
