import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

export type FormValueRowProps = {
  label: string;
  value?: string;
  placeholder?: string;
  renderValue?: ReactNode;
  /** What a screen reader reads for `renderValue`. */
  valueText?: string;
  onPress?: () => void;
  disabled?: boolean;
  divider?: boolean;
};

/** A label and its value, opening the value's editor; an empty value shows the placeholder. */
export function FormValueRow({
  label,
  value,
  placeholder,
  renderValue,
  valueText,
  onPress,
  disabled = false,
  divider = false,
}: FormValueRowProps) {
  const { colors } = useTheme();
  const hasValue = typeof value === 'string' && value !== '';
  const shown =
    renderValue ??
    (hasValue ? (
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.value, { color: colors.text }]}>
        {value}
      </Text>
    ) : placeholder ? (
      <Text numberOfLines={1} style={[styles.value, { color: colors.textTertiary }]}>
        {placeholder}
      </Text>
    ) : null);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[label, renderValue ? valueText : hasValue ? value : placeholder].filter(Boolean).join('，')}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        divider && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <View style={styles.valuePart}>
        <View style={styles.valueBox}>{shown}</View>
        {disabled ? null : <Ionicons name="chevron-forward" size={16} color={colors.textSecondary} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { width: 80, fontSize: 15 },
  valuePart: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  valueBox: { flexShrink: 1, alignItems: 'flex-end' },
  value: { fontSize: 15 },
  pressed: { opacity: PRESSED_OPACITY },
});
