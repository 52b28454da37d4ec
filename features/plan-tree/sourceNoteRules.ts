import { isIdSet } from '@/core/data/guards';
import type { NoteRecord } from '@/features/notes';
import type { PlanSourceNote } from '@/features/plans';
import { textOf } from '@/core/data/fields';

/** The short record of the note a plan or template came from. */
export type SourceNoteSummary = PlanSourceNote & {
  authorName?: string;
  authorAvatar?: string;
  authorId?: string;
  cover?: string;
  deleted?: boolean;
};

export type SourceNoteCardState = 'hidden' | 'loading' | 'deleted' | 'normal';

export const SOURCE_NOTE_FALLBACK_TITLE = '查看原笔记';
export const SOURCE_NOTE_UNKNOWN_AUTHOR = '未知作者';

type NoteLike = Partial<NoteRecord> | null | undefined;

/** Whether a source note id names a note: empty and "0" mean none. */
export const namesSourceNote = (noteId: string | null | undefined) => isIdSet(noteId);

export function decideSourceNoteCardState({
  noteId,
  isLoading,
  isError,
  noteData,
}: {
  noteId: string | null | undefined;
  isLoading: boolean;
  isError: boolean;
  noteData: NoteLike;
}): SourceNoteCardState {
  if (!namesSourceNote(noteId)) return 'hidden';
  if (isLoading) return 'loading';
  if (isError || !noteData) return 'deleted';
  return 'normal';
}

export function pickSourceNoteCoverUri(note: NoteLike): string | undefined {
  if (!note) return undefined;
  const first = Array.isArray(note.images) ? textOf(note.images[0]) : '';
  return first || textOf(note.videoCover) || undefined;
}

export function pickSourceNoteTitle(note: NoteLike): string {
  const title = textOf(note?.title).trim();
  if (title) return title;
  return textOf(note?.content).trim() || SOURCE_NOTE_FALLBACK_TITLE;
}

export function pickSourceNoteAuthorName(note: NoteLike): string {
  const name = note?.author?.name;
  return typeof name === 'string' ? name : SOURCE_NOTE_UNKNOWN_AUTHOR;
}
