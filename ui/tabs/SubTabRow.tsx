import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

/** A pill is drawn 32 high: its touch area reaches 48. */
const PILL_HIT_SLOP = { top: 8, bottom: 8 };

export type SubTab = { key: string; label: string };

export type SubTabRowProps = {
  tabs: readonly SubTab[];
  activeKey: string;
  onChange: (key: string) => void;
};

/** A scrolling row of pill tabs; the active pill is filled. The caller keeps the active key. */
export function SubTabRow({ tabs, activeKey, onChange }: SubTabRowProps) {
  const { colors } = useTheme();
  return (
    <ScrollView role="tablist" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {tabs.map((tab) => {
        const active = tab.key === activeKey;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={active}
            hitSlop={PILL_HIT_SLOP}
            onPress={() => onChange(tab.key)}
            style={({ pressed }) => [
              styles.pill,
              { backgroundColor: active ? colors.primary : colors.surfaceMuted },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, { color: active ? colors.onPrimary : colors.textSecondary }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  pill: { minHeight: 32, paddingHorizontal: 14, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13, fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
});
