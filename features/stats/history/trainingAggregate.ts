import { readSetNumber, roundDecimalHalfUp } from '@/features/fitness';
import type { FitnessSet } from '@/core/data/records';
import type { PlanItem } from '@/features/plans';

import { flattenFitnessLeaves } from '@/features/editor';

/** Training figures of one record, always in kilograms, kilometres and seconds. */

export const POUND_TO_KG = 0.4536;
export const MILE_TO_KM = 1.60934;

export type TrainingFigures = {
  volume: number;
  setCount: number;
  exerciseCount: number;
  duration: number;
  distance: number;
};

const num = (value: unknown) => readSetNumber(value) ?? 0;
const weightFactor = (set: FitnessSet) => (set.weightUnit === 1 ? POUND_TO_KG : 1);

/** Top-level sets that are done and not warm-ups; drop-set stages never count. */
function countedSets(leaf: PlanItem): FitnessSet[] {
  const sets = Array.isArray(leaf.sets) ? leaf.sets : [];
  return sets.filter((set) => set && typeof set === 'object' && set.completed === 1 && set.warmup !== 1);
}

const setWeight = (set: FitnessSet) =>
  set.leftRightMode === 1
    ? (num(set.leftWeight) + num(set.rightWeight)) * weightFactor(set)
    : num(set.leftWeight) * weightFactor(set);

export function aggregateTraining(record: PlanItem | null | undefined): TrainingFigures {
  const figures: TrainingFigures = { volume: 0, setCount: 0, exerciseCount: 0, duration: 0, distance: 0 };
  for (const leaf of flattenFitnessLeaves(record)) {
    const sets = countedSets(leaf);
    if (sets.length > 0) figures.exerciseCount += 1;
    for (const set of sets) {
      figures.setCount += 1;
      figures.duration += num(set.duration);
      figures.distance += num(set.distance) * (set.distanceUnit === 1 ? MILE_TO_KM : 1);
      figures.volume += setWeight(set) * num(set.count);
    }
  }
  figures.distance = roundDecimalHalfUp(figures.distance, 2);
  return figures;
}

/** The heaviest counted set in kilograms; repetitions play no part. */
export function computeMaxWeight(record: PlanItem | null | undefined): number {
  let max = 0;
  for (const leaf of flattenFitnessLeaves(record))
    for (const set of countedSets(leaf)) max = Math.max(max, setWeight(set));
  return max;
}
