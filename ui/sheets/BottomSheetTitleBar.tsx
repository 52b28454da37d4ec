import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HeaderBackIcon } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/** The confirm button is 36 high: its touch area reaches 48. */
const CONFIRM_HIT_SLOP = { top: 6, bottom: 6, left: 4, right: 4 };

export type BottomSheetTitleBarProps = {
  title: string;
  leftMode: 'cancel' | 'back' | 'none';
  cancelText: string;
  onLeftPress: () => void;
  confirmText?: string;
  /** Without it there is no confirm button. */
  onConfirm?: () => void;
  confirmDisabled: boolean;
};

/** The kit sheet's title row: cancel or back on the left, the title, an optional confirm on the right. */
export function BottomSheetTitleBar({
  title,
  leftMode,
  cancelText,
  onLeftPress,
  confirmText,
  onConfirm,
  confirmDisabled,
}: BottomSheetTitleBarProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.header, { borderBottomColor: colors.divider }]}>
      <Pressable
        testID="bottom-sheet-left"
        accessibilityRole="button"
        // The empty slot of "none" still responds, so it is named by what it does.
        accessibilityLabel={leftMode === 'back' ? '返回' : leftMode === 'none' ? '关闭' : undefined}
        hitSlop={HIT_SLOP}
        onPress={onLeftPress}
        style={({ pressed }) => [styles.leftSlot, pressed && styles.pressed]}
      >
        {leftMode === 'cancel' ? (
          <Text style={[styles.cancelText, { color: colors.textSecondary }]}>{cancelText}</Text>
        ) : leftMode === 'back' ? (
          <HeaderBackIcon />
        ) : null}
      </Pressable>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <View style={styles.rightSlot}>
        {confirmText && onConfirm ? (
          <Pressable
            accessibilityRole="button"
            disabled={confirmDisabled}
            hitSlop={CONFIRM_HIT_SLOP}
            onPress={onConfirm}
            style={({ pressed }) => [
              styles.confirm,
              confirmDisabled ? { borderWidth: 1, borderColor: colors.border } : { backgroundColor: colors.primary },
              pressed && !confirmDisabled && styles.pressed,
            ]}
          >
            <Text style={[styles.confirmText, { color: confirmDisabled ? colors.textTertiary : colors.onPrimary }]}>
              {confirmText}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  leftSlot: { minWidth: 64, minHeight: 44, alignItems: 'flex-start', justifyContent: 'center' },
  rightSlot: { minWidth: 64, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', paddingHorizontal: 4, fontSize: typography.sizes.headline, fontWeight: '600' },
  cancelText: { fontSize: typography.sizes.bodyLarge },
  confirm: {
    minWidth: 58,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: typography.sizes.callout, fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
