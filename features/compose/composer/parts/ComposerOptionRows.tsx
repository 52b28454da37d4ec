import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

/** A row of the options list: label, current value, chevron. */
export function OptionRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID?: string;
}) {
  const { colors, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        { borderBottomColor: colors.divider },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Text style={[styles.grow, { color: colors.text, fontSize: typography.sizes.body }]}>{label}</Text>
      <Text style={{ color: colors.textSecondary, fontSize: typography.sizes.subhead }}>{value}</Text>
      <Ionicons name="chevron-forward" size={16} color={colors.textTertiary} />
    </Pressable>
  );
}

/** A choice in one of the option sheets. */
export function SheetRow({
  label,
  checked,
  onPress,
  icon,
  disabled,
  right,
  chevron,
}: {
  label: string;
  checked?: boolean;
  onPress: () => void;
  icon?: string;
  disabled?: boolean;
  right?: string;
  chevron?: boolean;
}) {
  const { colors, typography } = useTheme();
  const tint = checked ? colors.primary : disabled ? colors.textDisabled : colors.text;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={!!checked}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.sheetRow, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {icon ? <Ionicons name={icon as 'lock-open-outline'} size={18} color={tint} /> : null}
      <Text style={[styles.grow, { color: tint, fontSize: typography.sizes.callout }]}>{label}</Text>
      {right ? <Text style={{ color: disabled ? colors.textDisabled : colors.textSecondary }}>{right}</Text> : null}
      {checked ? <Ionicons name="checkmark" size={18} color={colors.primary} /> : null}
      {chevron ? <Ionicons name="chevron-forward" size={16} color={colors.textTertiary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52, paddingHorizontal: 20 },
});
