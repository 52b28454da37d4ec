import type { Query, QueryKey } from '@tanstack/react-query';

import { isRecord, sameId } from '@/core/data/guards';
import { type NoteRecord } from '@/features/notes';
import { toCount } from '@/core/query/paging';

import { COMMENT_FAMILY_WORDS, CommentQueryKeys } from './commentKeys';
import { type CommentRecord, type CommentsPage, type CommentThread } from './commentTypes';

/** A paged list as the cache keeps it. */
export type PagedComments<T> = { pages: CommentsPage<T>[]; pageParams: unknown[] };

type CommentPatch = (comment: CommentRecord) => CommentRecord;

const isPaged = (value: unknown): value is PagedComments<unknown> =>
  isRecord(value) && Array.isArray(value.pages) && Array.isArray(value.pageParams);

const itemsOf = (page: unknown): unknown[] => (isRecord(page) && Array.isArray(page.items) ? page.items : []);

/** A note's root lists: keys under "comments" that name none of the other families. */
export function isRootListKey(queryKey: QueryKey): boolean {
  return (
    queryKey[0] === CommentQueryKeys.all[0] &&
    queryKey.length > 1 &&
    !queryKey.some((part) => typeof part === 'string' && (COMMENT_FAMILY_WORDS as readonly string[]).includes(part))
  );
}

export const rootListFilter = {
  queryKey: CommentQueryKeys.all,
  predicate: (query: Query) => isRootListKey(query.queryKey),
};

function patchRecord(value: unknown, commentId: string, patch: CommentPatch): unknown {
  if (!isRecord(value) || !sameId(value.id, commentId)) return value;
  return patch(value as CommentRecord);
}

function patchList(list: unknown, patchItem: (item: unknown) => unknown): unknown {
  if (!Array.isArray(list)) return list;
  let changed = false;
  const next = list.map((item) => {
    const patched = patchItem(item);
    if (patched !== item) changed = true;
    return patched;
  });
  return changed ? next : list;
}

function patchPages(entry: unknown, patchItem: (item: unknown) => unknown): unknown {
  if (!isPaged(entry)) return entry;
  let changed = false;
  const pages = entry.pages.map((page) => {
    if (!isRecord(page)) return page;
    const items = patchList(page.items, patchItem);
    if (items === page.items) return page;
    changed = true;
    return { ...page, items };
  });
  return changed ? { ...entry, pages } : entry;
}

/** Patches the comment as a root comment and among the preview replies of every thread. */
export function patchInRootList(commentId: string, patch: CommentPatch) {
  return (entry: unknown): unknown =>
    patchPages(entry, (thread) => {
      if (!isRecord(thread)) return thread;
      const comment = patchRecord(thread.comment, commentId, patch);
      const previewReplies = patchList(thread.previewReplies, (reply) => patchRecord(reply, commentId, patch));
      return comment === thread.comment && previewReplies === thread.previewReplies
        ? thread
        : { ...thread, comment, previewReplies };
    });
}

export function patchInReplyList(commentId: string, patch: CommentPatch) {
  return (entry: unknown): unknown => patchPages(entry, (reply) => patchRecord(reply, commentId, patch));
}

/** The own single-page lists hold an envelope whose data (or the value itself) carries `items` of entries. */
export function patchInMyList(commentId: string, patch: CommentPatch) {
  const patchItems = (holder: Record<string, unknown>) => {
    const items = patchList(holder.items, (entry) => {
      if (!isRecord(entry)) return entry;
      const comment = patchRecord(entry.comment, commentId, patch);
      return comment === entry.comment ? entry : { ...entry, comment };
    });
    return items === holder.items ? holder : { ...holder, items };
  };
  return (entry: unknown): unknown => {
    if (!isRecord(entry) || isPaged(entry)) return entry;
    if (isRecord(entry.data)) {
      const data = patchItems(entry.data);
      return data === entry.data ? entry : { ...entry, data };
    }
    return patchItems(entry);
  };
}

/** Turns the like over: the flag flips and the count moves by one. */
export function likePatch(isLiked: boolean): CommentPatch {
  return (comment) => ({ ...comment, isLiked: !isLiked, likeCount: toCount(comment.likeCount) + (isLiked ? -1 : 1) });
}

/** Turns the dislike over, never below zero; a new dislike takes away a like that is still shown. */
export function dislikePatch(isDisliked: boolean): CommentPatch {
  return (comment) => {
    const next: CommentRecord = {
      ...comment,
      isDisliked: !isDisliked,
      dislikeCount: Math.max(0, toCount(comment.dislikeCount) + (isDisliked ? -1 : 1)),
    };
    if (!isDisliked && comment.isLiked === true) {
      next.isLiked = false;
      next.likeCount = Math.max(0, toCount(comment.likeCount) - 1);
    }
    return next;
  };
}

export function collectPatch(isCollected: boolean): CommentPatch {
  return (comment) => ({ ...comment, isCollected: !isCollected });
}

/** The root lists, without a thread seen before; a comment inserted here and sent again later shows once. */
export function joinThreads(pages: readonly CommentsPage<CommentThread>[] | undefined): CommentThread[] {
  const seen = new Set<string>();
  const threads: CommentThread[] = [];
  for (const page of pages ?? []) {
    for (const thread of itemsOf(page) as CommentThread[]) {
      const id = String(thread.comment.id);
      if (seen.has(id)) continue;
      seen.add(id);
      threads.push(thread);
    }
  }
  return threads;
}

/** Inserts a new root comment at the head of a root list's first page. */
export function insertRootComment(comment: CommentRecord) {
  return (entry: unknown): unknown => {
    if (!isPaged(entry) || entry.pages.length === 0 || !isRecord(entry.pages[0])) return entry;
    const [first, ...rest] = entry.pages as CommentsPage<CommentThread>[];
    const thread: CommentThread = { comment, remainingReplyCount: 0, previewReplies: [] };
    return {
      ...entry,
      pages: [{ ...first, items: [thread, ...itemsOf(first)], total: toCount(first.total) + 1 }, ...rest],
    };
  };
}

/**
 * Inserts a new reply into a thread's reply list: after its parent when the parent is a loaded
 * reply, else at the head of the first page.
 */
export function insertReply(comment: CommentRecord, parentId: string, rootId: string) {
  return (entry: unknown): unknown => {
    if (!isPaged(entry) || entry.pages.length === 0) return entry;
    const pages = entry.pages as CommentsPage<CommentRecord>[];
    const holder = sameId(parentId, rootId)
      ? -1
      : pages.findIndex((page) => itemsOf(page).some((item) => isRecord(item) && sameId(item.id, parentId)));
    const at = holder < 0 ? 0 : holder;
    const next = pages.map((page, index) => {
      if (index !== at) return page;
      const items = itemsOf(page);
      const parentIndex = holder < 0 ? -1 : items.findIndex((item) => isRecord(item) && sameId(item.id, parentId));
      const placed = [...items.slice(0, parentIndex + 1), comment, ...items.slice(parentIndex + 1)];
      return { ...page, items: placed, total: toCount(page.total) + 1 };
    });
    return { ...entry, pages: next };
  };
}

/** The ids a reply request skips: the previews, then the replies this client inserted, each once. */
export function skipIdsOf(previews: readonly CommentRecord[], cached: unknown): string[] {
  const ids: string[] = [];
  const add = (id: unknown) => {
    const text = id === undefined || id === null ? '' : String(id);
    if (text && !ids.includes(text)) ids.push(text);
  };
  previews.forEach((reply) => add(reply.id));
  if (isPaged(cached)) {
    for (const page of cached.pages)
      for (const item of itemsOf(page)) if (isRecord(item) && item._local === true) add(item.id);
  }
  return ids;
}

/** A fresh first page of replies, behind what the thread already shows and without repeating it. */
export function joinFirstReplyPage(
  received: CommentsPage<CommentRecord>,
  cached: unknown,
): CommentsPage<CommentRecord> {
  const shown = isPaged(cached) && cached.pages.length > 0 ? (itemsOf(cached.pages[0]) as CommentRecord[]) : [];
  const ids = new Set(shown.map((reply) => String(reply.id)));
  const fresh = received.items.filter((reply) => !ids.has(String(reply.id)));
  return { ...received, items: [...shown, ...fresh] };
}

type SeedPage = CommentsPage<CommentRecord> & { seeded?: true };

/**
 * The seed of a reply list: the thread's preview replies, stale at once and with no cursor yet.
 * `seeded` marks a list no reply page has reached, which keeps following the thread's previews.
 */
export function replySeed(previews: readonly CommentRecord[]): PagedComments<CommentRecord> {
  const page: SeedPage = { items: [...previews], hasMore: true, total: previews.length, seeded: true };
  return { pages: [page], pageParams: [null] };
}

const idList = (items: readonly unknown[]) => items.map((item) => (isRecord(item) ? String(item.id) : '')).join(',');

/**
 * A seeded reply list brought up to the thread's current previews: the list was seeded from the
 * thread as first drawn (a restored snapshot, say) and a fresher root list brings other previews.
 * Replies this client wrote that the previews lack stay first, as they were placed. Anything
 * else, and a list already showing these previews, comes back as it was.
 */
export function followPreviews(entry: unknown, previews: readonly CommentRecord[]): unknown {
  if (!isPaged(entry) || entry.pages.length !== 1) return entry;
  const page: unknown = entry.pages[0];
  if (!isRecord(page) || page.seeded !== true) return entry;
  const items = itemsOf(page);
  const shown = new Set(previews.map((reply) => String(reply.id)));
  const own = items.filter((item) => isRecord(item) && item._local === true && !shown.has(String(item.id)));
  const next = [...own, ...previews];
  if (idList(next) === idList(items)) return entry;
  return { ...entry, pages: [{ ...page, items: next, total: next.length }] };
}

/** Moves a note's own comment count by `delta`, never below zero; the same note when it does not move. */
export function commentCountPatch(delta: number) {
  return (note: NoteRecord): NoteRecord => {
    const count = toCount(note.stats?.commentCount);
    const next = Math.max(0, count + delta);
    return next === count ? note : { ...note, stats: { ...(note.stats ?? {}), commentCount: next } };
  };
}

/**
 * How many comments a delete takes away: the comment and, for a thread root found in the note's
 * cached root lists, the replies it shows or counts.
 */
export function removedByDelete(rootLists: readonly unknown[], commentId: string): number {
  for (const entry of rootLists) {
    if (!isPaged(entry)) continue;
    for (const page of entry.pages) {
      for (const thread of itemsOf(page)) {
        if (!isRecord(thread) || !isRecord(thread.comment) || !sameId(thread.comment.id, commentId)) continue;
        const previews = Array.isArray(thread.previewReplies) ? thread.previewReplies.length : 0;
        return 1 + previews + toCount(thread.remainingReplyCount);
      }
    }
  }
  return 1;
}

/** Moves a root list's count (the note's comment count above the list) by `delta`, never below zero. */
export function rootTotalPatch(delta: number) {
  return (entry: unknown): unknown => {
    if (!isPaged(entry) || entry.pages.length === 0 || !isRecord(entry.pages[0])) return entry;
    const [first, ...rest] = entry.pages as CommentsPage<CommentThread>[];
    return { ...entry, pages: [{ ...first, total: Math.max(0, toCount(first.total) + delta) }, ...rest] };
  };
}

const withoutId = (list: unknown, commentId: string): unknown =>
  Array.isArray(list) && list.some((item) => isRecord(item) && sameId(item.id, commentId))
    ? list.filter((item) => !(isRecord(item) && sameId(item.id, commentId)))
    : list;

/** Takes a deleted reply out of every thread's previews. */
export function dropFromRootList(commentId: string) {
  return (entry: unknown): unknown =>
    patchPages(entry, (thread) => {
      if (!isRecord(thread)) return thread;
      const previewReplies = withoutId(thread.previewReplies, commentId);
      return previewReplies === thread.previewReplies ? thread : { ...thread, previewReplies };
    });
}

/** Takes a deleted reply out of a reply list, its count with it. */
export function dropFromReplyList(commentId: string) {
  return (entry: unknown): unknown => {
    if (!isPaged(entry)) return entry;
    let dropped = 0;
    const pages = entry.pages.map((page) => {
      if (!isRecord(page)) return page;
      const items = withoutId(page.items, commentId);
      if (items === page.items) return page;
      dropped += 1;
      return { ...page, items };
    });
    if (dropped === 0) return entry;
    const [first, ...rest] = pages as CommentsPage<CommentRecord>[];
    return { ...entry, pages: [{ ...first, total: Math.max(0, toCount(first.total) - dropped) }, ...rest] };
  };
}
