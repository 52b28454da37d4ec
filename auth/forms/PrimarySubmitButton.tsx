import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

export type PrimarySubmitButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the title and makes the button inactive. */
  loading?: boolean;
  danger?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** The full-width main button of the bind-phone and account forms. */
export function PrimarySubmitButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  danger = false,
  style,
  accessibilityLabel,
}: PrimarySubmitButtonProps) {
  const theme = useTheme();
  const { colors } = theme;
  const inactive = disabled || loading;
  const activeInk = danger ? colors.onDanger : colors.onPrimary;
  const background = inactive ? colors.switchTrackFalse : danger ? colors.error : colors.primary;
  const ink = inactive ? colors.textTertiary : activeInk;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-busy={loading}
      disabled={inactive}
      onPress={() => {
        if (!inactive) onPress();
      }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background, borderRadius: theme.radius.md },
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="primary-submit-spinner" size="small" color={activeInk} />
      ) : (
        <Text style={[styles.title, { color: ink }]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: typography.sizes.headline, fontWeight: typography.weights.semibold },
  pressed: { opacity: PRESSED_OPACITY },
});
