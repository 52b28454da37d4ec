import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommentCallbacks } from './CommentItem';
import { CommentSectionHeader, CommentThreadList } from './CommentSectionParts';
import type { CommentRecord } from './commentTypes';
import { LikesCollectsList } from './LikesCollectsList';
import { useCommentSection } from './useCommentSection';

export type CommentSectionProps = {
  notesId: string;
  isNoteAuthor: boolean;
  currentUserId?: string;
  highlightCommentId?: string;
  onReply: (comment: CommentRecord, rootId: string) => void;
  onLikeComment: (commentId: string, isLiked: boolean) => void;
  onDislikeComment: (commentId: string, isDisliked: boolean) => void;
  onShowCommentMenu: (comment: CommentRecord, rootId: string) => void;
  onPressCommentImage: (images: string[], index: number) => void;
  onLocateComment?: () => void;
  onScrollToSectionTop?: () => void;
};

/** The note's comments in the chosen order, paged by a button; the author also sees who liked and collected. */
export function CommentSection({
  notesId,
  isNoteAuthor,
  currentUserId,
  highlightCommentId,
  onReply,
  onLikeComment,
  onDislikeComment,
  onShowCommentMenu,
  onPressCommentImage,
  onLocateComment,
  onScrollToSectionTop,
}: CommentSectionProps) {
  const section = useCommentSection({
    notesId,
    isNoteAuthor,
    highlightCommentId,
    onLocateComment,
    onScrollToSectionTop,
  });
  const callbacks: CommentCallbacks = {
    onReply,
    onLike: onLikeComment,
    onDislike: onDislikeComment,
    onShowMenu: onShowCommentMenu,
    onPressImage: onPressCommentImage,
  };

  return (
    <View style={styles.section}>
      <CommentSectionHeader
        isNoteAuthor={isNoteAuthor}
        total={section.comments.total}
        reactionsTotal={section.reactionsTotal}
        tab={section.tab}
        onTab={section.setTab}
        sort={section.sort}
        onSort={section.pickSort}
      />
      {isNoteAuthor && section.tab === 'reactions' ? (
        <LikesCollectsList notesId={notesId} enabled />
      ) : (
        <CommentThreadList
          comments={section.comments}
          currentUserId={currentUserId}
          highlightCommentId={section.shownHighlight}
          callbacks={callbacks}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 12, paddingBottom: 16 },
});
