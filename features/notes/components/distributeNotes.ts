import type { NoteRecord } from '../types';

type AuthoredNote = Pick<NoteRecord, 'author'>;

/** The last `run` notes of the list are all by this note's author. */
function endsWithRunOf(result: readonly AuthoredNote[], note: AuthoredNote, run: number): boolean {
  const authorId = note.author?.id;
  // A note without an author id never counts as a repeat.
  if (authorId === undefined || authorId === null || authorId === '') return false;
  if (result.length < run) return false;
  for (let i = result.length - run; i < result.length; i += 1) {
    if (result[i].author?.id !== authorId) return false;
  }
  return true;
}

/**
 * Reorders notes so that no author has more than `maxRun` in a row where it can be avoided:
 * a note that would extend a run is held back and placed as soon as it no longer does; notes
 * still held back at the end follow in their order. A list no longer than the run comes back as is.
 */
export function distributeNotes<T extends AuthoredNote>(notes: T[], maxRun = 2): T[] {
  if (notes.length <= maxRun) return notes;
  const result: T[] = [];
  const deferred: T[] = [];
  for (const note of notes) {
    if (endsWithRunOf(result, note, maxRun)) {
      deferred.push(note);
      continue;
    }
    result.push(note);
    // Held-back notes are retried only after a regular placement, from the front each time.
    let placed = true;
    while (placed && deferred.length > 0) {
      placed = false;
      const index = deferred.findIndex((candidate) => !endsWithRunOf(result, candidate, maxRun));
      if (index >= 0) {
        result.push(deferred[index]);
        deferred.splice(index, 1);
        placed = true;
      }
    }
  }
  return deferred.length > 0 ? [...result, ...deferred] : result;
}
