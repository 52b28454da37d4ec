import type { NoteRecord } from '@/features/notes/types';

/** The feed without the pinned posts, in page order; the same list when nothing is pinned. */
export function excludePinned(records: readonly NoteRecord[], pinnedIds: ReadonlySet<string>): readonly NoteRecord[] {
  if (pinnedIds.size === 0) return records;
  return records.filter((note) => !pinnedIds.has(note.id));
}
