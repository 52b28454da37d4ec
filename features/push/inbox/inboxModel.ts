import { isRecordId } from '@/core/data/guards';

import { NOTIFICATION_ACTION, NOTIFICATION_SUBJECT, type NotificationItem } from '@/features/notify';

const COMMENT_ACTION_TEXT: Record<number, string> = {
  [NOTIFICATION_ACTION.NOTE_COMMENT]: '评论了你的笔记',
  [NOTIFICATION_ACTION.COMMENT_REPLY]: '回复了你的评论',
  [NOTIFICATION_ACTION.MENTION]: '在评论中@了你',
};

const LIKE_ACTION_TEXT: Record<number, string> = {
  [NOTIFICATION_ACTION.NOTE_LIKE]: '赞了你的笔记',
  [NOTIFICATION_ACTION.NOTE_COLLECT]: '收藏了你的笔记',
  [NOTIFICATION_ACTION.COMMENT_LIKE]: '赞了你的评论',
};

export const commentActionText = (actionType: number | undefined) =>
  (actionType !== undefined && COMMENT_ACTION_TEXT[actionType]) || '评论了你';

export const likeActionText = (actionType: number | undefined) =>
  (actionType !== undefined && LIKE_ACTION_TEXT[actionType]) || '赞了你';

export const FOLLOW_ACTION_TEXT = '开始关注你了';

export const isCommentSubject = (item: NotificationItem) => item.subjectType === NOTIFICATION_SUBJECT.COMMENT;

export type ReplyRequest = {
  notesId: string;
  content: string;
  parentId?: string;
  rootId?: string;
  replyToUserId?: string;
};

/**
 * The comment a reply to this entry creates: under the entry's comment, in the thread of the subject
 * comment or, for a note subject, of that comment itself. None without a note to write on.
 */
export function replyRequestOf(item: NotificationItem, content: string): ReplyRequest | null {
  if (!isRecordId(item.noteId)) return null;
  const rootId = isCommentSubject(item) ? item.subjectId : item.commentId;
  return {
    notesId: item.noteId,
    content,
    parentId: item.commentId || undefined,
    rootId: rootId || undefined,
    replyToUserId: item.actor?.id || undefined,
  };
}

export const replyPlaceholderOf = (item: NotificationItem | null) =>
  item ? `回复 @${item.actor?.name ?? ''}：` : '说点什么...';

export const thankYouPrefill = (actionType: number | undefined) =>
  actionType === NOTIFICATION_ACTION.NOTE_COLLECT ? '谢谢你的收藏' : '谢谢你的赞';

/** The confirmation text of muting a subject, per inbox. */
export function muteMessageOf(item: NotificationItem, inbox: 'comments' | 'likes'): string {
  if (inbox === 'comments') return isCommentSubject(item) ? '不再提示该评论的所有通知' : '不再提示该笔记的所有评论通知';
  return isCommentSubject(item) ? '不再提示该评论的点赞和收藏通知' : '不再提示该笔记的点赞和收藏通知';
}
