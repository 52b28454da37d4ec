import { WEB_BASE_URL } from '@/core/config';
import { idSegment, idText } from '@/core/data/guards';
import { ossNoteThumb } from '@/core/format/imageUrl';
import { UNNAMED_USER } from '@/features/compose';
import type { NoteRecord } from '@/features/notes';

export const NOTE_FALLBACK_TITLE = '来自 Tovo 的笔记';
export const WECHAT_TITLE_MAX = 30;
export const COPY_TITLE_MAX = 38;

type ShareableNote = Pick<NoteRecord, 'id' | 'title' | 'content'> &
  Partial<Pick<NoteRecord, 'author' | 'images' | 'videoCover'>>;

/** The web page of a note; opened in the app it leads to the note. */
export const noteShareLink = (noteId: unknown): string => `${WEB_BASE_URL}/notes/${idSegment(idText(noteId))}`;

const trimmed = (text: unknown) => (typeof text === 'string' ? text.trim() : '');

/** The title, else the content, else the fallback. */
export function noteShareTitle(note: Pick<ShareableNote, 'title' | 'content'>): string {
  return trimmed(note.title) || trimmed(note.content) || NOTE_FALLBACK_TITLE;
}

/** A text longer than `max` code units keeps its first `max` and gets "…". */
export const cutText = (text: string, max: number): string => (text.length > max ? `${text.slice(0, max)}…` : text);

/** The first picture, else the video's cover, as a small rendition. */
export function noteThumbOf(note: Partial<Pick<NoteRecord, 'images' | 'videoCover'>> | undefined): string | undefined {
  const first = Array.isArray(note?.images)
    ? note.images.find((url) => typeof url === 'string' && url !== '')
    : undefined;
  return ossNoteThumb(first ?? note?.videoCover);
}

export function noteWechatCard(note: ShareableNote) {
  const name = note.author ? (typeof note.author.name === 'string' ? note.author.name : UNNAMED_USER) : UNNAMED_USER;
  return {
    url: noteShareLink(note.id),
    title: cutText(noteShareTitle(note), WECHAT_TITLE_MAX),
    description: `@${name}`,
    thumbUrl: noteThumbOf(note),
  };
}

export const noteCopyText = (note: ShareableNote): string =>
  `「${cutText(noteShareTitle(note), COPY_TITLE_MAX)}」 ${noteShareLink(note.id)}\n小伙伴复制一下，打开【Tovo】就能看到内容。`;
