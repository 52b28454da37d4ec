import { renderHook } from '@testing-library/react-native';

import { NoteQueryKeys } from '../noteQueries';
import { useSpreadNoteViews } from '../noteViews';
import type { NoteRecord } from '../types';
import { note, ok, page, paged, setup } from './noteFixtures';

const OWN_KEY = ['notes', 'infinite', { scope: 1 }];
const LIST_KEY = NoteQueryKeys.list({ page: 1, pageSize: 20 });

const viewsIn = (entry: unknown, id: string): unknown => {
  const pages = (entry as { pages?: { records: NoteRecord[] }[] }).pages;
  const records = pages ? pages.flatMap((p) => p.records) : (entry as { data: { records: NoteRecord[] } }).data.records;
  return records.find((n) => n.id === id)?.stats?.viewCount;
};

describe('an opened note lays its view count on its other copies', () => {
  it('gives the own list and the envelope lists the count, and leaves other notes alone', () => {
    const { queryClient, wrapper } = setup();
    const cached = [note('7', { stats: { viewCount: 304, likeCount: 2 } }), note('8', { stats: { viewCount: 9 } })];
    queryClient.setQueryData(OWN_KEY, paged(page(cached, 2)));
    queryClient.setQueryData(LIST_KEY, ok(page(cached, 2)));
    const opened = note('7', { stats: { viewCount: '305' } });
    renderHook(() => useSpreadNoteViews(opened), { wrapper });
    for (const key of [OWN_KEY, LIST_KEY]) {
      expect(viewsIn(queryClient.getQueryData(key), '7')).toBe(305);
      expect(viewsIn(queryClient.getQueryData(key), '8')).toBe(9);
    }
    const own = queryClient.getQueryData(OWN_KEY) as { pages: { records: NoteRecord[] }[] };
    expect(own.pages[0].records[0].stats?.likeCount).toBe(2);
  });

  it.each([
    ['no note yet', undefined],
    ['a note with no count', note('7', { stats: {} })],
  ])('lays nothing for %s', (_name, opened) => {
    const { queryClient, wrapper } = setup();
    const entry = paged(page([note('7', { stats: { viewCount: 304 } })], 1));
    queryClient.setQueryData(OWN_KEY, entry);
    renderHook(() => useSpreadNoteViews(opened), { wrapper });
    expect(queryClient.getQueryData(OWN_KEY)).toBe(entry);
  });
});
