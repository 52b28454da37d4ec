import type { NoteRecord } from '@/features/notes/types';

/** Picked notes by id, in the order they were (last) picked. */
export type PickedNotes = ReadonlyMap<string, NoteRecord>;

export const NO_PICKS: PickedNotes = new Map();

/** Unpicks a picked note, else picks it at the end of the order. */
export function togglePicked(picked: PickedNotes, note: NoteRecord): PickedNotes {
  const next = new Map(picked);
  if (next.has(note.id)) next.delete(note.id);
  else next.set(note.id, note);
  return next;
}

/** "添加", then "添加(2)" once notes are picked. */
export function confirmLabel(text: string, count: number): string {
  return count > 0 ? `${text}(${count})` : text;
}

/** Only sport notes may be picked in fitness-only mode. */
export function isPickable(note: NoteRecord, fitnessOnly: boolean): boolean {
  return !fitnessOnly || note.type === 1;
}
