import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { AnimatedTabs } from '@/ui/tabs/AnimatedTabs';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useFontMultiplier, useIsDark, useTheme } from '@/ui/theme';

export type SheetHeaderAccent = 'primary' | 'info';

export type SheetHeaderProps = {
  tabs: readonly string[];
  tabIndexDecimal: SharedValue<number>;
  onTabPress: (index: number) => void;
  onClose: () => void;
  onConfirm: () => void;
  confirmText: string;
  confirmDisabled?: boolean;
  accent?: SheetHeaderAccent;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Header of the picker sheets: cancel, the tab strip, and the confirm button in the accent colour. */
export function SheetHeader({
  tabs,
  tabIndexDecimal,
  onTabPress,
  onClose,
  onConfirm,
  confirmText,
  confirmDisabled = false,
  accent = 'primary',
}: SheetHeaderProps) {
  const { colors } = useTheme();
  const isDark = useIsDark();
  const info = accent === 'info';
  const fill = confirmDisabled ? colors.surfaceMuted : info ? colors.info : colors.primary;
  const ink = confirmDisabled ? colors.textTertiary : info ? colors.onInfo : colors.onPrimary;
  const glow =
    isDark && !confirmDisabled
      ? {
          shadowColor: info ? colors.infoShadow : colors.primaryShadow,
          shadowOffset: { width: 0, height: 0 },
          shadowOpacity: 1,
          shadowRadius: 8,
          elevation: 4,
        }
      : null;

  // Tabs, cancel and confirm share one row only at the standard size; larger text gives the
  // tabs a row of their own under the two buttons, so nothing covers or cuts another.
  const stacked = useFontMultiplier() > 1;
  const tabStrip = (
    <View style={styles.tabs}>
      <AnimatedTabs
        tabs={tabs}
        indexDecimal={tabIndexDecimal}
        onTabPress={onTabPress}
        paddingHorizontal={12}
        indicatorWidth={24}
        fontSize={16}
        activeFontSize={17}
      />
    </View>
  );

  return (
    <View style={[styles.row, stacked && styles.stacked, { borderBottomColor: colors.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="取消"
        hitSlop={HIT_SLOP}
        onPress={onClose}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        <Text style={[styles.cancel, { color: colors.textSecondary }]}>取消</Text>
      </Pressable>
      {stacked ? <View style={styles.gap} /> : tabStrip}
      <View style={[styles.side, styles.right]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmText}
          disabled={confirmDisabled}
          hitSlop={HIT_SLOP}
          onPress={onConfirm}
          style={({ pressed }) => [styles.confirm, { backgroundColor: fill }, glow, pressed && styles.pressed]}
        >
          <Text style={[styles.confirmText, { color: ink }]}>{confirmText}</Text>
        </Pressable>
      </View>
      {stacked ? <View style={styles.tabRow}>{tabStrip}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  stacked: { flexWrap: 'wrap', paddingTop: 8 },
  gap: { flex: 1 },
  tabRow: { width: '100%', paddingTop: 4 },
  side: { minWidth: 72, flexShrink: 0, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  tabs: { flex: 1, alignItems: 'center' },
  cancel: { fontSize: typography.sizes.bodyLarge },
  confirm: { minHeight: 32, paddingHorizontal: 14, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: typography.sizes.body, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
