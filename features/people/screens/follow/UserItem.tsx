import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { layout, PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

import type { FollowUserItem } from '@/features/users';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';
import { pressableDisabled } from '@/ui/a11y/pressableDisabled';

export type UserItemProps = {
  item: FollowUserItem;
  onUserPress: (id: string) => void;
  onFollowPress: (id: string, isFollowing: boolean) => void;
  isPending: boolean;
  /** The signed-in user's own row: no one follows themself. */
  isViewer?: boolean;
};

/** One user of a follow list: opens the profile; the button follows or asks to unfollow. */
export function UserItem({ item, onUserPress, onFollowPress, isPending, isViewer = false }: UserItemProps) {
  const { colors } = useTheme();
  const following = item.isFollowing === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name || '用户'}
      {...readerActions([
        !isViewer && {
          name: 'follow',
          label: following ? '已关注，取消关注' : '关注',
          onPress: () => !isPending && onFollowPress(item.id, following),
        },
      ])}
      onPress={() => onUserPress(item.id)}
      style={({ pressed }) => [styles.row, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <Avatar name={item.name} uri={item.avatar} seed={item.id} size={48} />
      <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
        {item.name}
      </Text>
      {isViewer ? null : (
        <Pressable
          {...INSIDE_ROW}
          accessibilityRole="button"
          // Kept pressable while busy so a press never falls through to the row and opens the profile.
          {...pressableDisabled(isPending)}
          onPress={() => {
            if (!isPending) onFollowPress(item.id, following);
          }}
          style={[
            styles.button,
            following
              ? { backgroundColor: colors.surfaceMuted, borderColor: colors.border }
              : { borderColor: colors.primary },
          ]}
        >
          <Text style={[styles.buttonText, { color: following ? colors.textTertiary : colors.primary }]}>
            {following ? '已关注' : '关注'}
          </Text>
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: layout.screenPadding, paddingVertical: 10 },
  name: { flex: 1, marginHorizontal: 12, fontSize: typography.sizes.callout, fontWeight: '500' },
  button: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  buttonText: { fontSize: typography.sizes.subhead },
});
