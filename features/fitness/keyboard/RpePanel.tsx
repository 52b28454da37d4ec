import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { RPE_VALUES, rpeLine } from './keyboardEdits';

type RpePanelProps = {
  rpe: number | undefined;
  onBack: () => void;
  /** A value, or null to clear. */
  onChoose: (rpe: number | null) => void;
};

/** Covers the keypad while the user picks the set's RPE. */
export function RpePanel({ rpe, onBack, onChoose }: RpePanelProps) {
  const { colors } = useTheme();
  const cell = (label: string, value: number | null, selected: boolean, content?: React.ReactNode) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChoose(value)}
      style={({ pressed }) => [
        styles.cell,
        { backgroundColor: selected ? colors.primary : colors.surface },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      {content ?? <Text style={[styles.cellText, selected && { color: colors.onPrimary }]}>{label}</Text>}
    </Pressable>
  );
  return (
    <View testID="rpe-panel" style={[StyleSheet.absoluteFill, styles.panel, { backgroundColor: colors.surfaceMuted }]}>
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}>
        <Text style={{ color: colors.primary }}>返回</Text>
      </Pressable>
      <Text style={styles.line}>{rpeLine(rpe)}</Text>
      <View style={styles.grid}>
        {RPE_VALUES.map((value) => cell(String(value), value, rpe === value))}
        {cell('清除 RPE', null, false, <Ionicons name="close-circle-outline" size={22} color={colors.textSecondary} />)}
      </View>
      <Text style={[styles.note, { color: colors.textTertiary }]}>
        RPE(主观运动强度)：10代表力竭，数字越小代表保留次数越多
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 10 },
  back: { alignSelf: 'flex-start', paddingVertical: 4, paddingHorizontal: 4 },
  line: { textAlign: 'center', fontSize: typography.sizes.callout, fontWeight: '500', marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  cell: { width: '19%', height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: typography.sizes.bodyLarge, fontWeight: '500' },
  note: { fontSize: typography.sizes.footnote, marginTop: 10, textAlign: 'center' },
});
