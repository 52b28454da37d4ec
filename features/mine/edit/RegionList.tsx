import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import type { RegionItem } from './regionPicker';

export type RegionListProps = {
  items: readonly RegionItem[];
  onPick: (item: RegionItem) => void;
};

/** One level of the region picker: a virtualised list with a check on the held name and a chevron where it drills. */
export function RegionList({ items, onPick }: RegionListProps) {
  const { colors } = useTheme();
  return (
    <FlashList
      data={items}
      keyExtractor={(item) => item.key}
      showsVerticalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="radio"
          aria-checked={item.selected}
          onPress={() => onPick(item)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={[styles.label, { color: item.selected ? colors.primary : colors.text }]}>{item.label}</Text>
          <View style={styles.marks}>
            {item.selected ? <Ionicons name="checkmark" size={18} color={colors.primary} /> : null}
            {item.drills ? <Ionicons name="chevron-forward" size={16} color={colors.textSecondary} /> : null}
          </View>
          {index < items.length - 1 ? <View style={[styles.divider, { backgroundColor: colors.divider }]} /> : null}
        </Pressable>
      )}
    />
  );
}

export type CrumbProps = { label: string; onPress: () => void };

const CRUMB_SLOP = { top: 6, bottom: 6, left: 4, right: 4 };

/** A tappable step of the picker's breadcrumb. */
export function Crumb({ label, onPress }: CrumbProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={CRUMB_SLOP}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text style={[styles.crumb, { color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 16 },
  label: { flex: 1, fontSize: 15 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { position: 'absolute', left: 16, right: 0, bottom: 0, height: StyleSheet.hairlineWidth },
  crumb: { fontSize: 14, fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
});
