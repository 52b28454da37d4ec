import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';

import { decimalIdParam } from '@/core/navigation/routeIds';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { GradientAvatarRing } from './GradientAvatarRing';
import type { FollowingBarUser } from './discoverData';

export const FOLLOWING_ITEM_WIDTH = 64;
const RING_SIZE = 62;
const AVATAR_SIZE = 54;
const DOT_SIZE = 10;

function FollowingUserItemImpl({ user }: { user: FollowingBarUser }) {
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={user.name}
      onPress={() => {
        const userId = decimalIdParam(user.id);
        if (userId) router.push({ pathname: '/following-notes', params: { userId } });
      }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View>
        <GradientAvatarRing size={RING_SIZE} ringWidth={2} innerBgColor={colors.surface} hasNew={user.hasNew}>
          <Avatar uri={user.avatar} seed={user.id} size={AVATAR_SIZE} style={styles.avatar} accessibilityLabel="" />
        </GradientAvatarRing>
        {user.hasNew ? (
          <View
            testID="following-new-dot"
            style={[styles.dot, { backgroundColor: colors.like, borderColor: colors.surface }]}
          />
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.name, { color: colors.textSecondary }]}>
        {user.name}
      </Text>
    </Pressable>
  );
}

/** One followed user of the following bar; opens that user's notes. */
export const FollowingUserItem = memo(FollowingUserItemImpl);

const styles = StyleSheet.create({
  item: { width: FOLLOWING_ITEM_WIDTH, alignItems: 'center', gap: 4 },
  pressed: { opacity: PRESSED_OPACITY },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1.5,
  },
  name: { fontSize: typography.sizes.caption, maxWidth: FOLLOWING_ITEM_WIDTH },
});
