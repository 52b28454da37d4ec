import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { spacing, typography, useTheme } from '@/ui/theme';

import type { SearchScope } from './pickerKeys';

type ScopeMenuProps = {
  scope: SearchScope;
  cityLabel: string;
  hasCity: boolean;
  onPickLocated: () => void;
  onPickAll: () => void;
  onDismiss: () => void;
};

/** The search-scope menu laid over the content; header and search field stay usable. */
export function ScopeMenu({ scope, cityLabel, hasCity, onPickLocated, onPickAll, onDismiss }: ScopeMenuProps) {
  const colors = useTheme().colors;
  const located = scope === 'located';
  const row = (label: string, active: boolean, checked: boolean, accessibilityLabel: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={active}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.pressedOverlay }]}
    >
      <Text style={[styles.label, { color: active ? colors.primary : colors.text }]}>{label}</Text>
      {checked ? <Ionicons name="checkmark" size={18} color={colors.primary} /> : null}
    </Pressable>
  );
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[styles.menu, { backgroundColor: colors.surface, borderBottomColor: colors.divider }]}>
        {row(cityLabel, located, located && hasCity, '搜索范围：定位城市', onPickLocated)}
        {row('全部', !located, !located, '搜索范围：全部', onPickAll)}
      </View>
      <Pressable
        accessibilityLabel="关闭范围选择"
        onPress={onDismiss}
        style={[styles.backdrop, { backgroundColor: colors.scrim }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    minHeight: 48,
  },
  label: { fontSize: typography.sizes.callout },
  backdrop: { flex: 1 },
});
