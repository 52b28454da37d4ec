import { countOf } from '@/core/data/fields';
import { COMMENT_ATTACHMENT_TYPE_LABEL, type CommentRecord } from '@/features/note-detail';

/** One line for a comment without text: "[图片x3] [计划] 周训". */
export function describeCommentMedia(comment: Pick<CommentRecord, 'images' | 'attachments'> | undefined): string {
  const parts: string[] = [];
  const images = Array.isArray(comment?.images) ? comment.images : [];
  if (images.length > 0) parts.push(`[图片x${images.length}]`);
  const attachments = Array.isArray(comment?.attachments) ? comment.attachments : [];
  for (const attachment of attachments) {
    const label = COMMENT_ATTACHMENT_TYPE_LABEL[attachment?.type] ?? '附件';
    const title = typeof attachment?.title === 'string' ? attachment.title : '';
    parts.push(`[${label}] ${title}`);
  }
  return parts.join(' ');
}

/** A like count as a whole number 0 or more; anything unreadable is 0. */
export const likeCountOf = (value: unknown): number => countOf(value) ?? 0;

/** The author's name, or "匿名用户" when it is missing. */
export function commentAuthorName(comment: Pick<CommentRecord, 'author'> | undefined): string {
  const name = comment?.author?.name;
  return typeof name === 'string' && name !== '' ? name : '匿名用户';
}
