import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { GradientAvatarRing } from '@/features/notes/components/GradientAvatarRing';
import type { FollowUserItem } from '@/features/users';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

export const FOLLOWING_PAGER_ITEM_WIDTH = 56;

export type FollowingPagerUserItemProps = {
  user: FollowUserItem;
  selected: boolean;
  onPress: (userId: string) => void;
};

/** One followed user in the avatar bar: ringed avatar over the name. */
export const FollowingPagerUserItem = memo(function FollowingPagerUserItem({
  user,
  selected,
  onPress,
}: FollowingPagerUserItemProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={user.name}
      aria-checked={selected}
      onPress={() => onPress(user.id)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <GradientAvatarRing size={56} ringWidth={2} innerBgColor={colors.background} selected={selected}>
        <Avatar uri={user.avatar} size={48} seed={user.id} accessibilityLabel="" />
      </GradientAvatarRing>
      <Text
        numberOfLines={1}
        style={[styles.name, selected ? { color: colors.primary, fontWeight: '500' } : { color: colors.textSecondary }]}
      >
        {user.name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { width: FOLLOWING_PAGER_ITEM_WIDTH, alignItems: 'center', gap: 4 },
  name: { fontSize: typography.sizes.caption, maxWidth: FOLLOWING_PAGER_ITEM_WIDTH, textAlign: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
