import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { UserSearchRecord } from '@/features/users';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { HighlightText } from './HighlightText';
import { searchResultStyles } from './searchResultStyles';

export type UserSearchRowProps = {
  user: UserSearchRecord;
  keyword: string;
  onPress: (user: UserSearchRecord) => void;
};

const AVATAR_SIZE = 44;
const AVATAR_REQUEST_SIZE = 48;

/** One user hit: avatar, marked name and public handle; opens the profile. */
export function UserSearchRow({ user, keyword, onPress }: UserSearchRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`查看用户 ${user.name}`}
      onPress={() => onPress(user)}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.surface }, pressed && styles.pressed]}
    >
      <Avatar uri={user.avatar} seed={user.id} size={AVATAR_REQUEST_SIZE} style={styles.avatar} accessibilityLabel="" />
      <View style={styles.body}>
        <HighlightText
          text={user.name}
          keyword={keyword}
          style={[searchResultStyles.name, { color: colors.text }]}
          highlightStyle={[searchResultStyles.match, { color: colors.primary }]}
        />
        <Text style={[searchResultStyles.subline, { color: colors.textTertiary }]} numberOfLines={1}>
          {`Tovo 号：${user.tovoId || user.id}`}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  body: { flex: 1, gap: 4 },
  pressed: { opacity: PRESSED_OPACITY },
});
