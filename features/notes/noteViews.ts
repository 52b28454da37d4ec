import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { idText } from '@/core/data/guards';
import { settleEntries } from '@/core/query/optimisticCache';
import { toCount } from '@/core/query/paging';

import { patchNoteEverywhere } from './interactionQueries';
import type { NoteRecord } from './types';

/** The patch that gives a note copy the view count of a fresher answer. */
export function viewCountPatch(count: number) {
  return (note: NoteRecord): NoteRecord =>
    toCount(note.stats?.viewCount) === count ? note : { ...note, stats: { ...(note.stats ?? {}), viewCount: count } };
}

/**
 * An opened note's answer counts the view it was asked for: its cards elsewhere (the own notes on
 * 我的, the feeds) take that count, so every view of the note reads the same.
 */
export function useSpreadNoteViews(note: NoteRecord | undefined): void {
  const client = useQueryClient();
  const id = idText(note?.id);
  const views = note?.stats?.viewCount;
  useEffect(() => {
    if (!id || views == null) return;
    settleEntries(client, patchNoteEverywhere(client, id, viewCountPatch(toCount(views))));
  }, [client, id, views]);
}
