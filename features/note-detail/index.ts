// What the features above may use; the rest of this folder is private to it.
export { useCollectComment, useCreateComment, useLikeComment } from './commentMutations';
export {
  useInfiniteMyCollectedComments,
  useInfiniteMyComments,
  useInfiniteMyLikedComments,
} from './comments/commentQueries';
export { COMMENT_ATTACHMENT_TYPE_LABEL } from './comments/commentTypes';
export type { CommentRecord, MyCommentEntry } from './comments/commentTypes';
export { CommentCardSkeleton } from './comments/CommentCardSkeleton';
