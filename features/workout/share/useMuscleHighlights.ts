import { useMemo } from 'react';

import {
  buildNoteMuscleIndex,
  computeMuscleHighlights,
  type MuscleHighlights,
  type MuscleItemSource,
  useFitness,
} from '@/features/fitness';

/** The muscles a training's items worked; items known only through the library wait for its tree. */
export function useMuscleHighlights(
  items: readonly MuscleItemSource[] | null | undefined,
  enabled = true,
): MuscleHighlights {
  const { fitnessData } = useFitness(enabled);
  const index = useMemo(() => buildNoteMuscleIndex(fitnessData), [fitnessData]);
  return useMemo(() => computeMuscleHighlights(items, index), [items, index]);
}
