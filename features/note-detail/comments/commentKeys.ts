/** Cache families of comments: a note's lists, reply threads and the user's own lists. */
import type { CommentSort, PageArgs } from './commentTypes';
import type { Listings } from '@/core/query/writes';

/** Words that mark the non-note families; a note id is decimal, so it never equals one of them. */
export const COMMENT_FAMILY_WORDS = ['children', 'mine', 'liked', 'collected'] as const;

export const CommentQueryKeys = {
  all: ['comments'] as const,
  note: (notesId: string) => ['comments', notesId] as const,
  list: (notesId: string, sort: CommentSort, topCommentId: string | null) =>
    ['comments', notesId, sort, topCommentId] as const,
  childrenAll: ['comments', 'children'] as const,
  children: (rootId: string) => ['comments', 'children', rootId] as const,
  mine: ['comments', 'mine'] as const,
  minePage: ({ page, pageSize }: PageArgs) => ['comments', 'mine', { page, pageSize }] as const,
  mineInfinite: ['comments', 'mine', 'infinite'] as const,
  liked: ['comments', 'liked'] as const,
  likedPage: ({ page, pageSize }: PageArgs) => ['comments', 'liked', { page, pageSize }] as const,
  likedInfinite: ['comments', 'liked', 'infinite'] as const,
  collected: ['comments', 'collected'] as const,
  collectedInfinite: ['comments', 'collected', 'infinite'] as const,
};

/** Every comment list, a note's, a thread's or the own pages. */
export const COMMENT_LISTINGS: Listings = { comment: [CommentQueryKeys.all] };
