import { isRecord } from '@/core/data/guards';
import { flattenFitnessNodes } from '@/features/editor';
import { type FitnessItem, type FitnessSet, makeLocalListKey, presetSetsToWorkoutSets } from '@/features/fitness';
import type { NoteRecord } from '@/features/notes';
import { NODE_TYPE, type PlanItem, PlanStatus } from '@/features/plans';

export const NOTE_TITLE_UNITS = 30;

/** An item's key in the list: its id, its local key, else its place. */
export function workoutListKey(item: FitnessItem, index: number): string {
  if (isRecord(item) && item.id !== undefined && item.id !== null && String(item.id) !== '') return String(item.id);
  if (isRecord(item) && typeof item._listKey === 'string' && item._listKey !== '') return item._listKey;
  return `idx-${index}`;
}

/** A plan that takes no workout writes: history, completed or cancelled. */
export function isReadOnlyPlan(plan: PlanItem | null | undefined): boolean {
  if (!plan) return false;
  return plan.isHistory === true || plan.status === PlanStatus.COMPLETED || plan.status === PlanStatus.CANCELLED;
}

/** The first units of a text, one fewer when the cut would split a surrogate pair. */
export function cutUtf16(text: string, units: number): string {
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units);
}

const setsOf = (item: FitnessItem): FitnessSet[] => (Array.isArray(item.sets) ? item.sets : []);

/** 2 when there are sets and all are done, 0 when some are not; without sets the item's own. */
export function statusFromSets(item: FitnessItem): number | undefined {
  const sets = setsOf(item);
  if (sets.length === 0) return item.status;
  return sets.every((set) => isRecord(set) && set.completed === 1) ? PlanStatus.COMPLETED : PlanStatus.NOT_STARTED;
}

/** Picked exercises as new items of the workout, in pick order. */
export function pickedExercisesToItems(picked: readonly FitnessItem[], now: number = Date.now()): FitnessItem[] {
  return picked
    .filter(isRecord)
    .map((item, index) => ({ ...item, type: NODE_TYPE.FITNESS, _listKey: makeLocalListKey(index, now) }));
}

/** The item at a place replaced by a picked exercise; what the pick lacks stays, its note counters reset. */
export function replaceWorkoutItem(item: FitnessItem, picked: FitnessItem): FitnessItem {
  const next: FitnessItem = {
    ...item,
    ...picked,
    notesLikeCount: 0,
    notesCollectCount: 0,
    notesIsLiked: false,
    notesIsCollected: false,
  };
  // Done-ness and muscles belonged to the old exercise.
  if (picked.completedAt === undefined) delete next.completedAt;
  if (picked.primaryMuscles === undefined) delete next.primaryMuscles;
  if (picked.secondaryMuscles === undefined) delete next.secondaryMuscles;
  next.status = setsOf(next).length > 0 ? statusFromSets(next) : PlanStatus.NOT_STARTED;
  return next;
}

/** A linked sport note as an exercise of the workout. */
export function noteToWorkoutItem(note: NoteRecord, index: number, now: number = Date.now()): FitnessItem {
  const title = typeof note.title === 'string' ? note.title : '';
  const content = typeof note.content === 'string' ? note.content : '';
  const flags = {
    hasWeight: note.hasWeight ?? true,
    hasCount: note.hasCount ?? true,
    hasLeftRight: note.hasLeftRight ?? false,
    hasDuration: note.hasDuration ?? false,
    hasDistance: note.hasDistance ?? false,
    hasRest: note.hasRest ?? false,
  };
  const distanceUnit = typeof note.distanceUnit === 'number' ? note.distanceUnit : 0;
  const item: FitnessItem = {
    notesId: note.id,
    notesTitle: title !== '' ? title : cutUtf16(content, NOTE_TITLE_UNITS),
    ...flags,
    sets: presetSetsToWorkoutSets(note.presetSets as FitnessSet[] | undefined, { ...flags, distanceUnit }),
    type: NODE_TYPE.FITNESS,
    scheduleDistanceUnit: distanceUnit,
    fieldOrder: note.fieldOrder,
    notesPrimaryMuscles: note.primaryMuscles,
    notesSecondaryMuscles: note.secondaryMuscles,
    _listKey: makeLocalListKey(index, now),
  };
  if (Array.isArray(note.images)) item.notesImages = note.images.slice(0, 1);
  return item;
}

/** A template's tree as the workout's new list; each record is an exercise with a key of its own. */
export function templateToItems(
  children: readonly PlanItem[] | null | undefined,
  now: number = Date.now(),
): FitnessItem[] {
  return flattenFitnessNodes(children).map((record, index) => ({
    ...record,
    type: NODE_TYPE.FITNESS,
    _listKey: makeLocalListKey(index, now),
  }));
}

/** The items with each status taken from its sets, for deciding whether everything is done. */
export const itemsWithSetStatus = (items: readonly FitnessItem[]): FitnessItem[] =>
  items.map((item) => (isRecord(item) ? { ...item, status: statusFromSets(item) } : item));
