import { createContext, useContext } from 'react';

export interface SortableListContextValue {
  /** The row with this key is about to change its height by `delta`. */
  adjustItemHeight: (key: string, delta: number) => void;
}

/** Offered to the rows of a measured-height sortable list; null in fixed-height mode. */
export const SortableListContext = createContext<SortableListContextValue | null>(null);

export function useSortableListContext(): SortableListContextValue | null {
  return useContext(SortableListContext);
}
