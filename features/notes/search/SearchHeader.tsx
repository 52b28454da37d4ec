import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HeaderBackIcon } from '@/ui/header/ScreenHeader';
import { SearchField } from '@/ui/SearchField';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

export type SearchHeaderProps = {
  topInset: number;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  onCancel: () => void;
  placeholder?: string;
  autoFocus?: boolean;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Back, the search field and a "搜索" control that submits as the keyboard's key does. */
export function SearchHeader({
  topInset,
  value,
  onChangeText,
  onSubmit,
  onClear,
  onCancel,
  placeholder = '搜索笔记、用户、标签',
  autoFocus = true,
}: SearchHeaderProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.header,
        { paddingTop: topInset + 6, backgroundColor: colors.surface, borderBottomColor: colors.border },
      ]}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={12}
          onPress={onCancel}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <HeaderBackIcon />
        </Pressable>
        <SearchField
          value={value}
          onChangeText={onChangeText}
          onSubmit={onSubmit}
          onClear={onClear}
          placeholder={placeholder}
          accessibilityLabel="搜索输入框"
          autoFocus={autoFocus}
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          hitSlop={HIT_SLOP}
          onPress={onSubmit}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={[styles.submit, { color: colors.primary }]}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 8, paddingRight: 14, paddingBottom: 8 },
  field: { flex: 1 },
  submit: { fontSize: typography.sizes.callout, fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
});
