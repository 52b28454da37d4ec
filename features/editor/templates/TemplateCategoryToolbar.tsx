import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import type { CategoryChip } from './categoryChips';

export type TemplateCategoryToolbarProps = {
  chips: readonly CategoryChip[];
  selected: string;
  onSelect: (key: string) => void;
  onManage: () => void;
  bleedHorizontal?: number;
};

const CHIP_MAX_WIDTH = 140;
const GEAR_HIT_SLOP = { top: 9, bottom: 9, left: 5, right: 5 };

/** A chip's text: the label, and the count when there is one. */
export const chipText = (chip: CategoryChip) => (chip.count > 0 ? `${chip.label} ${chip.count}` : chip.label);

/** The category chips above a template list, with the way into category management. */
export const TemplateCategoryToolbar = memo(function TemplateCategoryToolbar({
  chips,
  selected,
  onSelect,
  onManage,
  bleedHorizontal = 0,
}: TemplateCategoryToolbarProps) {
  const { colors } = useTheme();
  const bleed = bleedHorizontal > 0 ? { marginHorizontal: -bleedHorizontal } : null;
  return (
    <View style={styles.root}>
      <View style={[styles.row, bleed]}>
        <ScrollView
          role="tablist"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          style={styles.scroll}
        >
          {chips.map((chip) => {
            const active = chip.key === selected;
            return (
              <Pressable
                key={chip.key}
                accessibilityRole="tab"
                aria-selected={active}
                onPress={() => onSelect(chip.key)}
                style={({ pressed }) => [
                  styles.chip,
                  { backgroundColor: active ? colors.primarySoft : colors.surfaceMuted },
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    styles.chipText,
                    active ? { color: colors.primary, fontWeight: '700' } : { color: colors.textSecondary },
                  ]}
                >
                  {chipText(chip)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="管理分类"
          hitSlop={GEAR_HIT_SLOP}
          onPress={onManage}
          style={({ pressed }) => [styles.gear, pressed && styles.pressed]}
        >
          <Ionicons name="settings-outline" size={18} color={colors.textSecondary} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.divider }, bleed]} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  scroll: { flex: 1 },
  chips: { gap: 8, paddingVertical: 8, paddingHorizontal: 8 },
  chip: { maxWidth: CHIP_MAX_WIDTH, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14 },
  chipText: { fontSize: typography.sizes.footnote },
  gear: { paddingHorizontal: 10, paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth },
  pressed: { opacity: PRESSED_OPACITY },
});
