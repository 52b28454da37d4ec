import { formatCompactCount, formatNumber } from '@/core/format/number';

import { toCount } from '@/core/query/paging';
import { REPORT_BIZ_TYPE } from '../reportQueries';
import { NoteStatus, type NoteAuthor, type NoteRecord } from '../types';
import { textOf } from '@/core/data/fields';

export const ANONYMOUS_AUTHOR = '匿名用户';

/** A note as the chat's note message carries it. */
export type NoteCardPreviewItem = {
  id: string;
  title?: string;
  content?: string;
  cover?: string;
  author?: Partial<Pick<NoteAuthor, 'id' | 'name' | 'avatar'>>;
};

/** The parameters of the report screen for a note; every value a text. */
export type ReportRouteParams = {
  bizType: string;
  bizId: string;
  title: string;
  snippet: string;
  cover: string;
  authorName: string;
};

export function firstImage(note: { images?: unknown }): string | undefined {
  const first = Array.isArray(note.images) ? note.images[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The title, else the content. */
export function noteDisplayTitle(note: { title?: unknown; content?: unknown }): string {
  return textOf(note.title) || textOf(note.content);
}

export function authorNameOf(author: { name?: unknown } | null | undefined): string {
  return textOf(author?.name) || ANONYMOUS_AUTHOR;
}

/** The owner sees every count (0 too, ten-thousands as 万); others see none at 0 and thousands as k. */
export function likeCountText(likeCount: unknown, ownerView: boolean): string {
  const count = toCount(likeCount);
  return ownerView ? formatCompactCount(count) : formatNumber(count, true);
}

export type NoteStatusLabel = { kind: 'takenDown' | 'violation'; label: string };

export function statusBadgeOf(status: unknown): NoteStatusLabel | null {
  if (status === NoteStatus.TAKEN_DOWN) return { kind: 'takenDown', label: '已下架 · 仅自己可见' };
  if (status === NoteStatus.VIOLATION) return { kind: 'violation', label: '违规已下架 · 仅自己可见' };
  return null;
}

export function buildReportParams(note: NoteRecord): ReportRouteParams {
  return {
    bizType: String(REPORT_BIZ_TYPE.NOTE),
    bizId: textOf(note.id),
    title: textOf(note.title),
    snippet: textOf(note.content),
    cover: firstImage(note) ?? textOf(note.videoCover),
    authorName: textOf(note.author?.name),
  };
}
