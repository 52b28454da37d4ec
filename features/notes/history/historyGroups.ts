import { historyDateGroup, type HistoryDateGroup } from '@/core/format/date';
import type { NoteRecord } from '@/features/notes/types';

export const HISTORY_GROUP_ORDER: readonly HistoryDateGroup[] = ['today', 'yesterday', 'week', 'earlier'];

export const HISTORY_GROUP_TITLES: Readonly<Record<HistoryDateGroup, string>> = {
  today: '今天',
  yesterday: '昨天',
  week: '一周内',
  earlier: '更早',
};

export type HistoryGroup = {
  key: HistoryDateGroup;
  title: string;
  columns: [NoteRecord[], NoteRecord[]];
};

const COVER_HEIGHT = 220;
const LINE_HEIGHT = 19;
const ONE_LINE_LIMIT = 15;

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A card's height before any picture has loaded: cover, one or two title lines and the author row. */
export function estimateCardHeight(note: Pick<NoteRecord, 'title' | 'content' | 'images'>): number {
  const cover =
    Array.isArray(note.images) && typeof note.images[0] === 'string' && note.images[0] !== '' ? COVER_HEIGHT : 0;
  const shown = textOf(note.title) || textOf(note.content);
  const lines = shown.length > ONE_LINE_LIMIT ? 2 : 1;
  return cover + 20 + LINE_HEIGHT * lines + 10 + 18 + 6;
}

/** Each entry goes to the shorter column so far, the left one on a tie. */
export function splitIntoColumns(entries: readonly NoteRecord[]): [NoteRecord[], NoteRecord[]] {
  const columns: [NoteRecord[], NoteRecord[]] = [[], []];
  const heights = [0, 0];
  for (const entry of entries) {
    const side = heights[1] < heights[0] ? 1 : 0;
    columns[side].push(entry);
    heights[side] += estimateCardHeight(entry);
  }
  return columns;
}

/** Day groups in their fixed order, empty ones left out, entries kept in loaded order. */
export function groupHistory(records: readonly NoteRecord[], now: Date = new Date()): HistoryGroup[] {
  const buckets = new Map<HistoryDateGroup, NoteRecord[]>();
  for (const record of records) {
    const key = historyDateGroup(record.viewedAt, now);
    const bucket = buckets.get(key);
    if (bucket) bucket.push(record);
    else buckets.set(key, [record]);
  }
  return HISTORY_GROUP_ORDER.flatMap((key) => {
    const entries = buckets.get(key);
    return entries ? [{ key, title: HISTORY_GROUP_TITLES[key], columns: splitIntoColumns(entries) }] : [];
  });
}
