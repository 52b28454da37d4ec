import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { activeFilterChips, removeFilter, type PlanFilters } from './planFilters';

export type PlanListToolbarProps = {
  total: number;
  filters: PlanFilters;
  onFiltersChange: (filters: PlanFilters) => void;
  onFilterPress: () => void;
};

const BUTTON_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const CHIP_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/** The count, the filter button and one removable chip per active filter. */
export function PlanListToolbar({ total, filters, onFiltersChange, onFilterPress }: PlanListToolbarProps) {
  const { colors } = useTheme();
  const chips = activeFilterChips(filters);
  const n = chips.length;
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Text style={[styles.count, { color: colors.textSecondary }]}>{`共 ${total} 个计划`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={n > 0 ? `筛选，已选 ${n} 项` : '筛选'}
          hitSlop={BUTTON_SLOP}
          onPress={onFilterPress}
          style={({ pressed }) => [styles.button, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Ionicons name="options-outline" size={16} color={colors.text} />
          <Text style={[styles.buttonText, { color: colors.text }]}>筛选</Text>
          {n > 0 ? (
            <View style={[styles.badge, { backgroundColor: colors.primary }]}>
              <Text style={[styles.badgeText, { color: colors.textInverse }]}>{String(n)}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      {n > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <Pressable
              key={chip.key}
              accessibilityRole="button"
              accessibilityLabel={`清除${chip.label}筛选`}
              hitSlop={CHIP_SLOP}
              onPress={() => onFiltersChange(removeFilter(filters, chip.key))}
              style={({ pressed }) => [
                styles.chip,
                { backgroundColor: colors.primarySoft },
                pressed && { opacity: PRESSED_OPACITY },
              ]}
            >
              <Text style={[styles.chipText, { color: colors.primary }]}>{chip.label}</Text>
              <Ionicons name="close" size={12} color={colors.primary} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The filter button's 48 square stays clear of the tab row above.
  wrap: { paddingTop: 14, paddingBottom: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: 13 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttonText: { fontSize: 14 },
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontSize: 10, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  chipText: { fontSize: 12 },
});
