import { useMemo } from 'react';

import { useFitness } from '@/features/fitness/library/exerciseLibraryQueries';
import { buildNoteMuscleIndex, computeMuscleHighlights, type MuscleHighlights, type MuscleItemSource } from '@/features/fitness/muscles/muscles';

/** The muscles a training's items worked; items known only through the library wait for its tree. */
export function useMuscleHighlights(items: readonly MuscleItemSource[] | null | undefined, enabled = true): MuscleHighlights {
  const { fitnessData } = useFitness(enabled);
  const index = useMemo(() => buildNoteMuscleIndex(fitnessData), [fitnessData]);
  return useMemo(() => computeMuscleHighlights(items, index), [items, index]);
}
