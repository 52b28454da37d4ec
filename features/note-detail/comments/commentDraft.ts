import { idText } from '@/core/data/guards';
import { truncateToWeightedLength } from '@/core/format/text';
import type { NoteRecord } from '@/features/notes';
import type { PlanItem } from '@/features/plans';
import type { TemplateRecord } from '@/features/editor';
import type { PoiItem } from '@/features/location';

import { COMMENT_ATTACHMENT_TYPE, type CommentAttachment, type CommentMention } from './commentTypes';
import { textOf } from '@/core/data/fields';

export const COMMENT_MAX_WEIGHTED = 1000;
export const COMMENT_MAX_CHARACTERS = 2000;
export const COMMENT_MAX_IMAGES = 9;

/** A picture of the draft; `url` once it has been uploaded, so a second send does not upload it again. */
export type DraftPicture = { uri: string; url?: string };

// A mention being typed: "@" at the start or after white space, then no blank, "@" or "#" up to the end.
const TYPING_MENTION = /(^|\s)@([^\s@#]*)$/u;
const MENTION = /@[^\s@#]+/gu;

/** Every typed change is cut to the weighted limit before it is kept. */
export const cutCommentText = (text: string) => truncateToWeightedLength(text, COMMENT_MAX_WEIGHTED);

/** The query of the mention being typed at the end of the text, or null when none is. */
export function typingMention(text: string): string | null {
  const match = TYPING_MENTION.exec(text);
  return match ? match[2] : null;
}

/** The text with the mention being typed replaced by the picked name and one blank. */
export function pickMention(text: string, name: string): string {
  const query = typingMention(text);
  if (query === null) return text;
  return `${text.slice(0, text.length - query.length - 1)}@${name} `;
}

/** The text after the mention button: an "@" to start a mention, unless one is being typed already. */
export function startMention(text: string): string {
  if (typingMention(text) !== null) return text;
  if (text === '' || /\s$/u.test(text)) return `${text}@`;
  return `${text} @`;
}

/** The mention spans of a text: each "@name" whose name was picked; offsets and lengths in UTF-16 units. */
export function computeMentions(text: string, picked: ReadonlyMap<string, string>): CommentMention[] {
  const mentions: CommentMention[] = [];
  for (const match of text.matchAll(MENTION)) {
    const username = match[0].slice(1);
    const userId = picked.get(username);
    if (userId === undefined) continue;
    mentions.push({ userId, username, offset: match.index, length: match[0].length });
  }
  return mentions;
}

/** The pictures after adding some: in the order given, never more than the limit. */
export const addPictures = (current: readonly DraftPicture[], uris: readonly string[]): DraftPicture[] =>
  [...current, ...uris.map((uri) => ({ uri }))].slice(0, COMMENT_MAX_IMAGES);

const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The attachment of the first chosen note; none when no note was chosen. */
export function noteAttachment(notes: readonly NoteRecord[]): CommentAttachment | null {
  const note = notes[0];
  if (!note) return null;
  const title = textOf(note.title) || textOf(note.content).slice(0, 50) || '笔记';
  const cover = Array.isArray(note.images)
    ? note.images.find((image) => typeof image === 'string' && image !== '')
    : undefined;
  return { type: COMMENT_ATTACHMENT_TYPE.NOTE, targetId: idText(note.id), title, ...(cover && { cover }) };
}

/** A place keeps its name, address and coordinates; a coordinate it lacks stays absent. */
export function placeAttachment(place: PoiItem): CommentAttachment {
  const latitude = finite(place.latitude);
  const longitude = finite(place.longitude);
  return {
    type: COMMENT_ATTACHMENT_TYPE.LOCATION,
    title: textOf(place.name),
    address: textOf(place.address),
    ...(latitude !== undefined && { latitude }),
    ...(longitude !== undefined && { longitude }),
  };
}

export const templateAttachment = (template: Pick<TemplateRecord, 'id' | 'title'>): CommentAttachment => ({
  type: COMMENT_ATTACHMENT_TYPE.TEMPLATE,
  targetId: idText(template.id),
  title: textOf(template.title) || '模板',
});

export const planAttachment = (plan: Pick<PlanItem, 'id' | 'title'>): CommentAttachment => ({
  type: COMMENT_ATTACHMENT_TYPE.PLAN,
  targetId: idText(plan.id),
  title: textOf(plan.title) || '计划',
});
