import { apiClient, getApiStatus, type ApiEnvelope } from '@/core/api/client';
import { createdSince, createOnce, stableText } from '@/core/api/createOnce';
import { API_PREFIX } from '@/core/api/paths';
import { persistQueryFamily } from '@/core/cache/persistedFamilies';
import { idSegment, idText, isRecord } from '@/core/data/guards';
import { cachedCurrentUserId } from '@/core/session/authSession';
import { toCount } from '@/core/query/paging';

import { CommentQueryKeys } from './commentKeys';
import {
  type CommentAttachment,
  type CommentCreateRequest,
  type CommentMention,
  type CommentRecord,
  type CommentsPage,
  type CommentSort,
  type CommentThread,
  type MyCommentsPage,
} from './commentTypes';

// The comment lists are part of the read cache kept on the device.
persistQueryFamily(CommentQueryKeys.all[0]);

export const ROOT_PAGE_SIZE = 20;
export const REPLY_PAGE_SIZE = 5;
export const MY_PAGE_SIZE = 20;

const notePath = (notesId: string) => `${API_PREFIX}/notes/${idSegment(notesId)}/comments`;
const commentPath = (commentId: string) => `${API_PREFIX}/comments/${idSegment(commentId)}`;

export const MY_COMMENT_PATHS = {
  mine: `${API_PREFIX}/me/comments`,
  collected: `${API_PREFIX}/me/collected-comments`,
  liked: `${API_PREFIX}/me/liked-comments`,
} as const;

const isCommentRecord = (value: unknown): value is CommentRecord =>
  isRecord(value) && value.id !== undefined && value.id !== null;

/** A list page as the cache keeps it: rows that cannot be drawn are left out and `total` is a number. */
function toCommentsPage<T>(data: unknown, itemOf: (value: unknown) => T | null): CommentsPage<T> {
  const page = isRecord(data) ? data : {};
  const items = Array.isArray(page.items) ? page.items.map(itemOf).filter((item): item is T => item !== null) : [];
  const nextCursor = typeof page.nextCursor === 'string' && page.nextCursor !== '' ? page.nextCursor : undefined;
  return { ...page, items, hasMore: page.hasMore === true, nextCursor, total: toCount(page.total) };
}

const replyOf = (value: unknown): CommentRecord | null => (isCommentRecord(value) ? value : null);

function threadOf(value: unknown): CommentThread | null {
  if (!isRecord(value) || !isCommentRecord(value.comment)) return null;
  const previews = Array.isArray(value.previewReplies) ? value.previewReplies.filter(isCommentRecord) : [];
  return {
    ...value,
    comment: value.comment,
    previewReplies: previews,
    remainingReplyCount: toCount(value.remainingReplyCount),
  };
}

export const toThreadPage = (data: unknown) => toCommentsPage(data, threadOf);
export const toReplyPage = (data: unknown) => toCommentsPage(data, replyOf);

/** The cursor of the next page: only a page that says there is more and names where it goes on. */
export const nextCursorOf = (page: CommentsPage<unknown> | undefined): string | undefined =>
  page?.hasMore === true && page.nextCursor ? page.nextCursor : undefined;

export type RootPageParams = { sort: CommentSort; cursor?: string; topCommentId?: string | null };

export async function fetchRootPage(
  notesId: string,
  { sort, cursor, topCommentId }: RootPageParams,
  signal?: AbortSignal,
): Promise<CommentsPage<CommentThread>> {
  const params: Record<string, unknown> = { limit: ROOT_PAGE_SIZE, sort_by: sort };
  if (cursor) params.cursor = cursor;
  // The highlighted comment is asked for once, with the first page.
  else if (topCommentId) params.top_comment_id = topCommentId;
  const envelope = await apiClient.get(notePath(notesId), { params, signal });
  return toThreadPage(envelope?.data);
}

export async function fetchReplyPage(
  rootId: string,
  { cursor, skipIds }: { cursor?: string; skipIds: readonly string[] },
  signal?: AbortSignal,
): Promise<CommentsPage<CommentRecord>> {
  const params: Record<string, unknown> = { limit: REPLY_PAGE_SIZE };
  if (cursor) params.cursor = cursor;
  if (skipIds.length > 0) params.skip_preview_ids = [...skipIds];
  const envelope = await apiClient.get(`${commentPath(rootId)}/children`, { params, signal });
  return toReplyPage(envelope?.data);
}

export async function fetchMyPage<T>(
  path: string,
  page: number,
  pageSize: number,
  signal?: AbortSignal,
): Promise<MyCommentsPage<T>> {
  const envelope = await apiClient.get(path, { params: { page, page_size: pageSize }, signal });
  const data = envelope?.data;
  return isRecord(data) ? (data as MyCommentsPage<T>) : {};
}

export function fetchMyEnvelope(
  path: string,
  page: number,
  pageSize: number,
  signal?: AbortSignal,
): Promise<ApiEnvelope> {
  return apiClient.get(path, { params: { page, page_size: pageSize }, signal });
}

/** Copies the members that are given; an absent one stays out of the body, never sent as null. */
function given<T extends Record<string, unknown>>(pairs: readonly (readonly [string, unknown])[]): T {
  const body: Record<string, unknown> = {};
  for (const [key, value] of pairs) if (value !== undefined && value !== null) body[key] = value;
  return body as T;
}

const mentionWire = (mention: CommentMention) =>
  given([
    ['user_id', mention.userId],
    ['username', mention.username],
    ['offset', mention.offset],
    ['length', mention.length],
  ]);

const attachmentWire = (attachment: CommentAttachment) =>
  given([
    ['type', attachment.type],
    ['target_id', attachment.targetId],
    ['title', attachment.title],
    ['address', attachment.address],
    ['latitude', attachment.latitude],
    ['longitude', attachment.longitude],
    ['cover', attachment.cover],
  ]);

const nonEmpty = <T>(list: readonly T[] | undefined): list is readonly T[] => Array.isArray(list) && list.length > 0;

/** The create body in wire form; lists without members and absent reply members are not sent. */
export function buildCommentBody(request: CommentCreateRequest): Record<string, unknown> {
  return given([
    ['content', request.content],
    ['mentions', nonEmpty(request.mentions) ? request.mentions.map(mentionWire) : undefined],
    ['parent_id', request.parentId || undefined],
    ['root_id', request.rootId || undefined],
    ['reply_to_user_id', request.replyToUserId || undefined],
    ['images', nonEmpty(request.images) ? request.images : undefined],
    ['attachments', nonEmpty(request.attachments) ? request.attachments.map(attachmentWire) : undefined],
  ]);
}

const LANDED_LOOKUP_LIMIT = 50;

/**
 * The comment a create whose answer was lost stored: the own comment with its text in the list it
 * joins (the note's newest roots, or the thread's replies), made since the attempt.
 */
export async function findLandedComment(
  request: CommentCreateRequest,
  since: number,
): Promise<{ comment?: CommentRecord } | undefined> {
  const threadRoot = request.rootId || request.parentId;
  const envelope = threadRoot
    ? await apiClient.get(`${commentPath(threadRoot)}/children`, { params: { limit: LANDED_LOOKUP_LIMIT } })
    : await apiClient.get(notePath(request.notesId), { params: { limit: LANDED_LOOKUP_LIMIT, sort_by: 'new' } });
  const rows = threadRoot
    ? toReplyPage(envelope?.data).items
    : toThreadPage(envelope?.data).items.map((thread) => thread.comment);
  const me = cachedCurrentUserId();
  const content = request.content.trim();
  const landed = rows.find(
    (row) =>
      (row.content ?? '').trim() === content &&
      (me === '' || idText(row.author?.id) === me) &&
      createdSince(row.createdAt, since),
  );
  return landed ? { comment: landed } : undefined;
}

/** One send of the comment box, stored once however often it is retried. */
export function postComment(request: CommentCreateRequest): Promise<{ comment?: CommentRecord }> {
  const body = buildCommentBody(request);
  return createOnce({
    action: `comment:${request.notesId}:${stableText(body)}`,
    send: async (requestKey) => {
      const envelope = await apiClient.post(notePath(request.notesId), body, { requestKey });
      const data = envelope?.data;
      return isRecord(data) && isCommentRecord(data.comment) ? { comment: data.comment } : {};
    },
    findLanded: (since) => findLandedComment(request, since),
  });
}

export type CommentToggle = 'like' | 'dislike' | 'collect';

/** POST sets the state, DELETE takes it away: `current` is the state the comment shows now. */
export function sendToggle(kind: CommentToggle, commentId: string, current: boolean): Promise<ApiEnvelope> {
  const path = `${commentPath(commentId)}/${kind}`;
  return current ? apiClient.delete(path) : apiClient.post(path);
}

export const sendPin = (commentId: string, isPinned: boolean) =>
  apiClient.post(`${commentPath(commentId)}/pin`, { is_pinned: isPinned });

/**
 * Deletes a comment. A 404 says the comment is gone already (an earlier try whose answer was lost
 * took it), which is what the delete asked for.
 */
export const sendDelete = (commentId: string): Promise<ApiEnvelope | null> =>
  apiClient.delete(commentPath(commentId)).catch((error: unknown) => {
    if (getApiStatus(error) === 404) return null;
    throw error;
  });
