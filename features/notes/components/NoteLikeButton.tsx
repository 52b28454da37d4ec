import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { SharedValue } from 'react-native-reanimated';

import { Text } from '@/ui/Text';
import { inkStyle, typography, useTheme } from '@/ui/theme';

import { LikePulse } from './likePulse';

type NoteLikeButtonProps = {
  liked: boolean;
  countText: string;
  /** Absent in select mode: the heart and count are plain text there. */
  onPress?: () => void;
  scale?: SharedValue<number>;
};

/**
 * The heart is drawn 14 × 15 at the end of a box at least 24 wide, so the touch area centred on it,
 * 48 wide and high with this slop, stays clear of the card in the next column.
 */
const HIT_SLOP = { top: 17, bottom: 17, left: 12, right: 12 };

/** The heart and like count of a card. */
export function NoteLikeButton({ liked, countText, onPress, scale }: NoteLikeButtonProps) {
  const { colors } = useTheme();
  const tint = liked ? colors.like : colors.textSecondary;
  const content = (
    <>
      <LikePulse scale={scale}>
        <Ionicons name={liked ? 'heart' : 'heart-outline'} size={14} color={tint} />
      </LikePulse>
      {countText ? (
        <Text testID="note-like-count" style={[styles.count, inkStyle(tint)]}>
          {countText}
        </Text>
      ) : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      // The count it shows is read with it.
      accessibilityLabel={(liked ? '取消点赞' : '点赞') + (countText ? `，${countText}` : '')}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 2, flexShrink: 0, minWidth: 24 },
  count: { fontSize: typography.sizes.footnote },
});
