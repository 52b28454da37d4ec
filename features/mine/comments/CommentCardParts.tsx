import React from 'react';
import { StyleSheet } from 'react-native';

import type { CommentRecord } from '@/features/note-detail';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import { commentAuthorName } from './commentMedia';

/** A comment's id as text, or '' when the record carries none it can be read as. */
export const commentIdOf = (comment: Pick<CommentRecord, 'id'> | undefined): string =>
  typeof comment?.id === 'string' || typeof comment?.id === 'number' ? String(comment.id) : '';

/** The author's picture at the card's start. */
export function CommentCardAvatar({ comment }: { comment: Pick<CommentRecord, 'author'> | undefined }) {
  const author = comment?.author;
  return (
    <Avatar name={author?.name} uri={author?.avatar} seed={author?.id ? String(author.id) : undefined} size={40} />
  );
}

/** The author's name, one line, above the comment. */
export function CommentCardName({ comment }: { comment: Pick<CommentRecord, 'author'> | undefined }) {
  const { colors } = useTheme();
  return (
    <Text numberOfLines={1} style={[commentCardStyles.name, { color: colors.textSecondary }]}>
      {commentAuthorName(comment)}
    </Text>
  );
}

/** What the two comment cards draw alike: the row and the comment's text. */
export const commentCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { fontSize: typography.sizes.subhead },
  content: { fontSize: typography.sizes.body, fontWeight: '600' },
});
