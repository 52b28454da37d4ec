import { createContext, useContext } from 'react';

/** Set above previews of a template's exercises ("template") or of a note's attached plan ("schedule"). */
export type CompactFitnessPreview = 'template' | 'schedule' | null;

export const CompactFitnessPreviewContext = createContext<CompactFitnessPreview>(null);

export function useCompactFitnessPreview(): CompactFitnessPreview {
  return useContext(CompactFitnessPreviewContext);
}
