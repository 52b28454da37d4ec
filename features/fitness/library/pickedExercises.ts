import type { NoteRecord } from '@/features/notes';

import { presetSetsToWorkoutSets, type FitnessItem, type FitnessSet } from '../sets/setModel';

/** Picked notes by id; a Map keeps the order in which they were (last) picked. */
export type PickedExercises = ReadonlyMap<string, NoteRecord>;

export const NO_PICKED_EXERCISES: PickedExercises = new Map();

/**
 * One tap on a card: single choice swaps or clears the pick; otherwise the note is removed when
 * present, else appended (re-picking moves it to the end).
 */
export function togglePickedExercise(picks: PickedExercises, note: NoteRecord, maxSelect?: number): PickedExercises {
  if (maxSelect === 1) return picks.has(note.id) ? NO_PICKED_EXERCISES : new Map([[note.id, note]]);
  const next = new Map(picks);
  if (next.has(note.id)) next.delete(note.id);
  else next.set(note.id, note);
  return next;
}

/** "确认" for a single choice; else "添加", with the count once something is picked. */
export function pickerConfirmText(count: number, maxSelect?: number): string {
  if (maxSelect === 1) return '确认';
  return count > 0 ? `添加(${count})` : '添加';
}

const countOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

const flag = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

/** A picked note as the partial exercise its opener completes (no id, type or title). */
export function noteToPickedExercise(note: NoteRecord): FitnessItem {
  const title = typeof note.title === 'string' ? note.title : '';
  const config = {
    hasWeight: flag(note.hasWeight, true),
    hasLeftRight: flag(note.hasLeftRight, false),
    hasCount: flag(note.hasCount, true),
    hasDuration: flag(note.hasDuration, false),
    hasDistance: flag(note.hasDistance, false),
    hasRest: flag(note.hasRest, false),
    distanceUnit: typeof note.distanceUnit === 'number' && Number.isFinite(note.distanceUnit) ? note.distanceUnit : 0,
  };
  const images = Array.isArray(note.images) ? note.images.filter((url): url is string => typeof url === 'string') : [];
  const { distanceUnit, ...flags } = config;
  return {
    notesId: note.id,
    notesTitle: title !== '' ? title : typeof note.content === 'string' ? note.content : '',
    sets: presetSetsToWorkoutSets(note.presetSets as FitnessSet[] | undefined, config),
    notesImages: images.slice(0, 1),
    ...flags,
    scheduleDistanceUnit: distanceUnit,
    fieldOrder: note.fieldOrder,
    notesPrimaryMuscles: note.primaryMuscles,
    notesSecondaryMuscles: note.secondaryMuscles,
    notesLikeCount: countOf(note.stats?.likeCount),
    notesCollectCount: countOf(note.stats?.collectCount),
    notesIsLiked: note.isLiked,
  } as FitnessItem;
}

/** The confirm's answer: one exercise per pick, in pick order. */
export function picksToExercises(picks: PickedExercises): FitnessItem[] {
  return [...picks.values()].map(noteToPickedExercise);
}

/** A list note reduced to what a library note carries; an absent image list becomes empty. */
export function asLibraryNote(note: NoteRecord): NoteRecord {
  return Array.isArray(note.images) ? note : { ...note, images: [] };
}
