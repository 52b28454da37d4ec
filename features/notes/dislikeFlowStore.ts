import { create } from 'zustand';

import { registerSessionEndStore } from '@/core/session/sessionEnd';
import type { NoteRecord } from './types';

type DislikeFlowState = {
  /** The note of the running flow; kept while the bar or sheet hides, until the next `showBar` or `reset`. */
  note: NoteRecord | null;
  barVisible: boolean;
  sheetVisible: boolean;
  /** Shows the feedback bar for a note just disliked. */
  showBar: (note: NoteRecord) => void;
  openSheet: () => void;
  hideBar: () => void;
  closeSheet: () => void;
  reset: () => void;
};

export const useDislikeFlowStore = create<DislikeFlowState>((set) => ({
  note: null,
  barVisible: false,
  sheetVisible: false,
  showBar: (note) => set({ note, barVisible: true, sheetVisible: false }),
  openSheet: () => set({ barVisible: false, sheetVisible: true }),
  hideBar: () => set({ barVisible: false }),
  closeSheet: () => set({ sheetVisible: false }),
  reset: () => set({ note: null, barVisible: false, sheetVisible: false }),
}));

registerSessionEndStore('dislikeFlow', useDislikeFlowStore);
