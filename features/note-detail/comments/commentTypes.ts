/** The comment records, requests and cache keys that every screen showing comments shares. */

export type CommentAuthor = { id: string; name: string; avatar?: string; isOfficial?: boolean };

export const COMMENT_ATTACHMENT_TYPE = { NOTE: 1, LOCATION: 2, TEMPLATE: 3, PLAN: 4 } as const;

export const COMMENT_ATTACHMENT_TYPE_LABEL: Readonly<Record<number, string>> = {
  1: '笔记',
  2: '位置',
  3: '模板',
  4: '计划',
};

export type CommentAttachment = {
  type: number;
  targetId?: string;
  title: string;
  cover?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
};

/** A mention as the comment input builds it; answers carry `userId`, `offset` and `length`. */
export type CommentMention = { userId: string; username?: string; offset: number; length: number };

export type CommentRecord = {
  id: string;
  content: string;
  author: CommentAuthor;
  replyTo?: { id?: string; name?: string };
  replyToContent?: string;
  isAuthor?: boolean;
  isPinned?: boolean;
  isLiked?: boolean;
  likeCount?: number | string;
  isDisliked?: boolean;
  dislikeCount?: number | string;
  isCollected?: boolean;
  images?: string[];
  attachments?: CommentAttachment[];
  mentions?: CommentMention[];
  createdAt: string;
  ipLocation?: string;
  isDeleted?: boolean;
  deleteHint?: string;
  /** Client only: inserted by this client after its create, until the list is fetched again. */
  _local?: boolean;
};

export type CommentThread = {
  comment: CommentRecord;
  previewReplies: CommentRecord[];
  remainingReplyCount: number;
};

export type CommentsPage<T> = { items: T[]; hasMore: boolean; nextCursor?: string; total: number };

export type MyCommentEntry = { comment: CommentRecord; notesId: string; notesTitle: string };

export type CommentSort = 'hot' | 'new' | 'likes';

export type CommentCreateRequest = {
  notesId: string;
  content: string;
  mentions?: CommentMention[];
  parentId?: string;
  rootId?: string;
  replyToUserId?: string;
  images?: string[];
  attachments?: CommentAttachment[];
};

/** One page of the user's own lists, as the server sends it. */
export type MyCommentsPage<T> = { items?: T[]; total?: number | string };

export type PageArgs = { page: number; pageSize: number };

/** The comment a new comment answers; `rootId` is the thread's root (a root comment's own id). */
export type CommentReplyTarget = { commentId: string; rootId: string; replyToUserId: string; replyToName: string };

/** The comment whose menu is open, with the root of its thread. */
export type CommentMenuTarget = { comment: CommentRecord; rootId: string };

/** What a finished comment carries besides its text. */
export type CommentSubmitExtras = { images: string[]; attachments: CommentAttachment[]; mentions: CommentMention[] };
