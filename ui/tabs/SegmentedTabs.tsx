import React from 'react';
import { Pressable, StyleSheet, Text as PlainText, View, type StyleProp, type ViewStyle } from 'react-native';

import { PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

/** A segment is drawn 32 high: its touch area reaches 48. */
const SEGMENT_HIT_SLOP = { top: 8, bottom: 8 };

export interface SegmentedTab {
  key: string;
  label: string;
}

export interface SegmentedTabsProps {
  tabs: readonly SegmentedTab[];
  activeKey: string;
  onChange: (key: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** Pill-style segmented control; reports every press, also of the active segment. */
export function SegmentedTabs({ tabs, activeKey, onChange, style }: SegmentedTabsProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View role="tablist" style={[styles.row, { backgroundColor: colors.surface }, theme.elevation.level1, style]}>
      {tabs.map((tab) => {
        const selected = tab.key === activeKey;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={selected}
            hitSlop={SEGMENT_HIT_SLOP}
            onPress={() => onChange(tab.key)}
            style={({ pressed }) => [
              styles.segment,
              { backgroundColor: selected ? colors.primary : 'transparent' },
              pressed && styles.pressed,
            ]}
          >
            <PlainText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.label, { color: selected ? colors.onPrimary : colors.textSecondary }]}
            >
              {tab.label}
            </PlainText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 4, gap: 4, borderRadius: radius.md },
  segment: { flex: 1, paddingVertical: 8, alignItems: 'center', justifyContent: 'center', borderRadius: radius.sm },
  pressed: { opacity: PRESSED_OPACITY },
  label: { fontSize: typography.sizes.subhead, fontWeight: '500' },
});
