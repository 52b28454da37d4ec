import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useDislikeNote } from '../dislikeQueries';
import { useReportInteraction } from '../interactionQueries';

type NoteCardWrites = {
  interact: ReturnType<typeof useReportInteraction>['mutate'];
  dislike: ReturnType<typeof useDislikeNote>['mutate'];
};

const NoteCardWritesContext = createContext<NoteCardWrites | null>(null);

/**
 * The like and dislike writes of every card beneath, made once: a card of a list reads them here
 * rather than making two of its own as it mounts. Each press is a write of its own all the same.
 */
export function NoteCardWritesProvider({ children }: { children: ReactNode }) {
  const { mutate: interact } = useReportInteraction();
  const { mutate: dislike } = useDislikeNote();
  const writes = useMemo(() => ({ interact, dislike }), [interact, dislike]);
  return <NoteCardWritesContext.Provider value={writes}>{children}</NoteCardWritesContext.Provider>;
}

/** The writes of the list the card is in; none outside one. */
export const useNoteCardWrites = (): NoteCardWrites | null => useContext(NoteCardWritesContext);
