import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

type BlockedItemProps = {
  id: string;
  name: string;
  avatar: string;
  onPressUser: (id: string) => void;
  onUnblock: (id: string) => void;
  disabled: boolean;
};

/** One blocked person: the profile on the left, "移除" on the right. */
export const BlockedItem = memo(function BlockedItem({
  id,
  name,
  avatar,
  onPressUser,
  onUnblock,
  disabled,
}: BlockedItemProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: colors.surface }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onPressUser(id)}
        style={({ pressed }) => [styles.person, pressed && styles.pressed]}
      >
        <Avatar name={name} uri={avatar} seed={id} size={44} />
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="移除"
        disabled={disabled}
        onPress={() => onUnblock(id)}
        style={({ pressed }) => [
          styles.remove,
          { borderColor: colors.border },
          disabled && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.removeText, { color: colors.textSecondary }]}>移除</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minWidth: 0 },
  name: { flex: 1, fontSize: 15 },
  remove: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 5 },
  removeText: { fontSize: 13 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: PRESSED_OPACITY },
});
