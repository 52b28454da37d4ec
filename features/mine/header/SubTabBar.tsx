import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

export type SubTabBarProps<K extends string> = {
  active: K;
  options: readonly K[];
  labels: Readonly<Record<K, string>>;
  counts?: Partial<Record<K, number | undefined>>;
  onChange: (key: K) => void;
  /** How far the bar reaches past the list's own side padding. */
  bleedHorizontal?: number;
};

const LABEL_INSET = 23;

/** A label with its count; a count of 0 or none adds nothing. */
export function subTabLabel(label: string, count: number | undefined): string {
  return typeof count === 'number' && count > 0 ? `${label} ${Math.floor(count)}` : label;
}

/** The second-level filter row at the top of a mine tab. */
export function SubTabBar<K extends string>({
  active,
  options,
  labels,
  counts,
  onChange,
  bleedHorizontal = 0,
}: SubTabBarProps<K>) {
  const { colors } = useTheme();
  const bleed = bleedHorizontal > 0 ? bleedHorizontal : 0;
  const widen = bleed > 0 ? { marginHorizontal: -bleed } : null;
  return (
    <View>
      <View
        role="tablist"
        style={[
          styles.row,
          widen,
          { backgroundColor: colors.surface, paddingHorizontal: bleed > 0 ? 20 + bleed : LABEL_INSET },
        ]}
      >
        {options.map((key) => {
          const selected = key === active;
          return (
            <Pressable key={key} accessibilityRole="tab" aria-selected={selected} onPress={() => onChange(key)}>
              <Text
                style={[
                  styles.label,
                  selected ? { color: colors.text, fontWeight: '600' } : { color: colors.textSecondary },
                ]}
              >
                {subTabLabel(labels[key], counts?.[key])}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.divider, widen, { backgroundColor: colors.borderLight }]} />
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 28, paddingTop: 10, paddingBottom: 6 },
  label: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth },
  spacer: { height: 4 },
});
