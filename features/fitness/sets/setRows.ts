import { PlanStatus } from '@/features/plans';

import {
  getDefaultSet,
  getFieldConfigFromData,
  MAX_PRESET_SETS,
  type DropSet,
  type FitnessItem,
  type FitnessSet,
} from './setModel';

/**
 * The row edits of an exercise's set table: each takes a set list and returns a new one, so the
 * table hands a fresh item to its host. Toasts and haptics stay with the table.
 */

/** Not done, without a completion time, and a countdown's counted seconds replaced by the plan. */
export function reopenSet<T extends DropSet>(set: T): T {
  const { completedAt: _completedAt, plannedDuration, plannedRest, ...rest } = set;
  const next = { ...rest, completed: 0, status: PlanStatus.NOT_STARTED } as T;
  if (plannedDuration !== undefined) next.duration = plannedDuration;
  if (plannedRest !== undefined) next.rest = plannedRest;
  return next;
}

export function completeSet<T extends DropSet>(set: T, completedAt: string = new Date().toISOString()): T {
  return { ...set, completed: 1, status: PlanStatus.COMPLETED, completedAt };
}

const toggled = <T extends DropSet>(set: T, completedAt?: string): T =>
  set.completed === 1 ? reopenSet(set) : completeSet(set, completedAt);

/** 2 when there is a set and every top-level set is done, else 0. */
export function itemStatusForSets(sets: readonly FitnessSet[] | null | undefined): 0 | 2 {
  return Array.isArray(sets) && sets.length > 0 && sets.every((set) => set?.completed === 1) ? 2 : 0;
}

/**
 * Toggles the done flag of set `index`, or of its stage `index` under set `parentIndex`.
 * Gives null when the row does not exist.
 */
export function toggleSetCompleted(
  sets: readonly FitnessSet[],
  index: number,
  parentIndex?: number,
  completedAt?: string,
): FitnessSet[] | null {
  if (parentIndex === undefined) {
    const set = sets[index];
    if (!set) return null;
    return sets.map((s, i) => (i === index ? toggled(s, completedAt) : s));
  }
  const parent = sets[parentIndex];
  const stage = parent?.children?.[index];
  if (!parent || !stage) return null;
  const children = parent.children!.map((s, j) => (j === index ? toggled(s, completedAt) : s));
  return sets.map((s, i) => (i === parentIndex ? { ...s, children } : s));
}

/** Flips the warm-up mark of a top-level set; null when there is none at `index`. */
export function toggleWarmup(sets: readonly FitnessSet[], index: number): FitnessSet[] | null {
  if (!sets[index]) return null;
  return sets.map((set, i) => (i === index ? { ...set, warmup: set.warmup === 1 ? 0 : 1 } : set));
}

/** Removes a set with its stages, or one stage of set `parentIndex`; unchanged when the row is missing. */
export function removeSetRow(sets: readonly FitnessSet[], index: number, parentIndex?: number): FitnessSet[] {
  if (parentIndex === undefined) return sets.filter((_, i) => i !== index);
  const parent = sets[parentIndex];
  if (!parent || !Array.isArray(parent.children)) return [...sets];
  const children = parent.children.filter((_, j) => j !== index);
  return sets.map((set, i) => (i === parentIndex ? { ...set, children } : set));
}

/** Preset tables stop at `MAX_PRESET_SETS`; workout tables have no limit. */
export function canAddPresetSet(sets: readonly FitnessSet[] | null | undefined): boolean {
  return (Array.isArray(sets) ? sets.length : 0) < MAX_PRESET_SETS;
}

/**
 * The item's sets with one more: an open copy of the last set (values, units, mode, warm-up mark,
 * RPE and stages) without its id, or the configuration's default set when there is none.
 */
export function appendSet(item: FitnessItem): FitnessSet[] {
  const sets = Array.isArray(item.sets) ? item.sets : [];
  const last = sets[sets.length - 1];
  if (!last) return [getDefaultSet(getFieldConfigFromData(item))];
  const { id: _id, ...copy } = reopenSet(last);
  // Copied stages drop their ids too: two rows must never share a stored set.
  if (Array.isArray(copy.children)) copy.children = copy.children.map(({ id: _stageId, ...stage }) => stage);
  return [...sets, copy];
}
