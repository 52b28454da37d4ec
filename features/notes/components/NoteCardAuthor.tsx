import React from 'react';
import { StyleSheet, View } from 'react-native';

import { OfficialCheck } from '@/ui/official/OfficialCheck';
import { OfficialRing } from '@/ui/official/OfficialRing';
import { Text } from '@/ui/Text';
import { inkStyle, typography, useTheme } from '@/ui/theme';

import type { NoteAuthor } from '../types';
import { CardAvatar } from './cardAvatar';
import { CardAuthorRow } from './cardBoxes';
import { authorNameOf } from './noteCardModel';

export const NOTE_CARD_AVATAR_SIZE = 18;

type NoteCardAuthorProps = {
  author?: Partial<NoteAuthor>;
  /** The preview card shows no official marks. */
  showOfficial?: boolean;
};

/** The author's small avatar and name at the foot of a card. */
export function NoteCardAuthor({ author, showOfficial = true }: NoteCardAuthorProps) {
  const { colors } = useTheme();
  const official = showOfficial && author?.isOfficial === true;
  const avatar = (
    <CardAvatar
      uri={typeof author?.avatar === 'string' ? author.avatar : undefined}
      seed={author?.id ?? ''}
      size={NOTE_CARD_AVATAR_SIZE}
    />
  );
  return (
    <CardAuthorRow>
      {official ? (
        <View style={styles.avatar}>
          {avatar}
          <OfficialRing size={NOTE_CARD_AVATAR_SIZE} />
        </View>
      ) : (
        avatar
      )}
      <Text numberOfLines={1} style={[styles.name, inkStyle(colors.textSecondary)]}>
        {authorNameOf(author)}
      </Text>
      {official ? <OfficialCheck /> : null}
    </CardAuthorRow>
  );
}

const styles = StyleSheet.create({
  avatar: { width: NOTE_CARD_AVATAR_SIZE, height: NOTE_CARD_AVATAR_SIZE },
  name: { flexShrink: 1, fontSize: typography.sizes.footnote },
});
