import type { QueryClient, QueryFilters, QueryKey } from '@tanstack/react-query';

import { idText, isIdDigits, isRecord, sameId } from '@/core/data/guards';
import { toCount } from '@/core/query/paging';

import type { NoteRecord } from './types';

export type PagedData<TPage = unknown> = { pages: TPage[]; pageParams: unknown[] };

export function isPagedData(value: unknown): value is PagedData {
  return isRecord(value) && Array.isArray(value.pages) && Array.isArray(value.pageParams);
}

/** A one-shot entry: the whole answer envelope. */
export function isEnvelopeEntry(value: unknown): value is { data: unknown } & Record<string, unknown> {
  return isRecord(value) && !isPagedData(value) && 'data' in value;
}

/** One empty list for every reader without rows, so lists see no change. */
export const EMPTY_NOTES: NoteRecord[] = [];

const isNote = (value: unknown): value is NoteRecord => isRecord(value) && isIdDigits(idText(value.id));

/** A note whose id came as a number gets the id's digits, as every other reader sees ids. */
const withTextId = (note: NoteRecord): NoteRecord =>
  typeof note.id === 'string' ? note : { ...note, id: idText(note.id) };

/** The well-formed notes of a page or of an envelope's `data`; malformed rows are left out. */
export function recordsOf(page: unknown): NoteRecord[] {
  const records = isRecord(page) ? page.records : undefined;
  return Array.isArray(records) ? records.filter(isNote).map(withTextId) : [];
}

/** Every loaded page's notes, in page order. */
export function flattenRecords(pages: readonly unknown[] | undefined): NoteRecord[] {
  return (pages ?? []).flatMap(recordsOf);
}

/** A page of a note list as stored: the answer's `data`, or an empty page for a malformed answer. */
export function notesPageOf<T extends Record<string, unknown>>(data: unknown): T {
  return (isRecord(data) ? data : { records: [], total: 0 }) as T;
}

/** Applies `patch` to the notes with this id; the same list when none changed. */
export function patchRecordList(records: unknown, noteId: string, patch: (note: NoteRecord) => NoteRecord): unknown {
  if (!Array.isArray(records)) return records;
  let changed = false;
  const next = records.map((record) => {
    if (!isNote(record) || !sameId(record.id, noteId)) return record;
    const patched = patch(record);
    if (patched !== record) changed = true;
    return patched;
  });
  return changed ? next : records;
}

/** Rewrites the pages of a paged entry; any other entry comes back unchanged. */
export function mapPages(
  entry: unknown,
  fn: (page: Record<string, unknown>, index: number) => Record<string, unknown>,
): unknown {
  if (!isPagedData(entry)) return entry;
  let changed = false;
  const pages = entry.pages.map((page, index) => {
    if (!isRecord(page)) return page;
    const next = fn(page, index);
    if (next !== page) changed = true;
    return next;
  });
  return changed ? { ...entry, pages } : entry;
}

/** Rewrites the `data` of an envelope entry holding an object; any other entry comes back unchanged. */
export function mapEnvelopeData(
  entry: unknown,
  fn: (data: Record<string, unknown>) => Record<string, unknown>,
): unknown {
  if (!isEnvelopeEntry(entry) || !isRecord(entry.data)) return entry;
  const data = fn(entry.data);
  return data === entry.data ? entry : { ...entry, data };
}

/** Patches the records of a page or of an envelope's `data`; the same object when nothing changed. */
export function patchRecordsHolder(
  holder: Record<string, unknown>,
  noteId: string,
  patch: (note: NoteRecord) => NoteRecord,
) {
  const records = patchRecordList(holder.records, noteId, patch);
  return records === holder.records ? holder : { ...holder, records };
}

/**
 * Writes `updater`'s result into every entry matching `filters` whose data it changes. Entries keep
 * their freshness: a patch is not a load.
 */
export function updateEntries(
  queryClient: QueryClient,
  filters: QueryFilters,
  updater: (data: unknown, key: QueryKey) => unknown,
): { key: QueryKey; before: unknown }[] {
  const changed: { key: QueryKey; before: unknown }[] = [];
  for (const [key, data] of queryClient.getQueriesData({ ...filters })) {
    if (data === undefined) continue;
    const next = updater(data, key);
    if (next === data || next === undefined) continue;
    queryClient.setQueryData(key, next, { updatedAt: queryClient.getQueryState(key)?.dataUpdatedAt });
    changed.push({ key, before: data });
  }
  return changed;
}

/**
 * Drops the note from a records holder and lowers its `total` by one, never below 0 (`total` read
 * as `absentTotal` when missing). Every holder loses one, whether it held the note or not.
 */
export function removeFromHolder(
  holder: Record<string, unknown>,
  noteId: string,
  absentTotal: number,
): Record<string, unknown> {
  const records = Array.isArray(holder.records)
    ? holder.records.filter((record) => !(isRecord(record) && sameId(record.id, noteId)))
    : holder.records;
  const total = holder.total === undefined || holder.total === null ? absentTotal : toCount(holder.total);
  return { ...holder, records, total: Math.max(0, total - 1) };
}

/**
 * The optimistic patch that takes the note out of entries of one form: envelopes holding
 * `data.records`, or paged entries (every page). Entries of the other form come back as they are.
 */
export function noteRemovalPatch(noteId: string, options: { paged: boolean; absentTotal: number }) {
  return (data: unknown): unknown => {
    if (options.paged) return mapPages(data, (page) => removeFromHolder(page, noteId, options.absentTotal));
    if (!isEnvelopeEntry(data) || !isRecord(data.data) || !Array.isArray(data.data.records)) return data;
    return { ...data, data: removeFromHolder(data.data, noteId, options.absentTotal) };
  };
}
