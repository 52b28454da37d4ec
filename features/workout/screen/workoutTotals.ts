import { isRecord } from '@/core/data/guards';
import { type FitnessItem, type FitnessSet, KG_TO_LBS, readSetNumber } from '@/features/fitness';

const LBS = 1;

export type WorkoutTotals = {
  totalSets: number;
  completedSets: number;
  totalActions: number;
  /** 1 pounds, 0 kilograms. */
  volumeUnit: number;
  totalVolume: number;
  /** Seconds. */
  totalDuration: number;
};

// Values being typed are text; anything unreadable counts as nothing.
const num = (value: unknown): number => readSetNumber(value) ?? 0;

const setsOf = (item: FitnessItem): FitnessSet[] =>
  isRecord(item) && Array.isArray(item.sets) ? item.sets.filter((set): set is FitnessSet => isRecord(set)) : [];

/** The figures above the workout's list; warm-ups count, drop-set stages do not. */
export function computeWorkoutTotals(items: readonly FitnessItem[]): WorkoutTotals {
  const sets = items.flatMap(setsOf);
  const volumeUnit = sets.some((set) => set.weightUnit === LBS) ? LBS : 0;
  let completedSets = 0;
  let totalVolume = 0;
  let totalDuration = 0;
  for (const set of sets) {
    if (set.completed !== 1) continue;
    completedSets += 1;
    const weight = num(set.leftWeight) + (set.leftRightMode === 1 ? num(set.rightWeight) : 0);
    const volume = weight * num(set.count);
    const unit = set.weightUnit === LBS ? LBS : 0;
    totalVolume += unit === volumeUnit ? volume : volume * KG_TO_LBS;
    totalDuration += num(set.duration);
  }
  return { totalSets: sets.length, completedSets, totalActions: items.length, volumeUnit, totalVolume, totalDuration };
}

/** Whole percent of the sets done, 0 without sets. */
export const completedPercent = (totals: WorkoutTotals): number =>
  totals.totalSets > 0 ? Math.round(Math.min(1, totals.completedSets / totals.totalSets) * 100) : 0;
