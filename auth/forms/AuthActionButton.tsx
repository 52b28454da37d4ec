import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { FixedText } from '@/ui/Text';
import { DISABLED_OPACITY, PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';
import { pressableDisabled } from '@/ui/a11y/pressableDisabled';

export type AuthActionButtonProps = {
  title: string;
  onPress: () => void;
  /**
   * Drawn faded while the form is not ready, and reported disabled then, as it looks; presses still
   * come through, so a tap can say what is missing.
   */
  ready: boolean;
  /** A request is in flight: a spinner, and presses are refused. */
  loading: boolean;
};

/** The full-width main button of the SMS, password and reset screens. */
export function AuthActionButton({ title, onPress, ready, loading }: AuthActionButtonProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...pressableDisabled(loading || !ready)}
      aria-busy={loading}
      // Only a request in flight refuses presses; a not-ready press says what is missing.
      disabled={loading || undefined}
      onPress={() => {
        if (!loading) onPress();
      }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.primary, borderRadius: theme.radius.md },
        !ready && !loading && styles.faded,
        pressed && ready && !loading && styles.pressed,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="auth-action-spinner" size="small" color={colors.onPrimary} />
      ) : (
        <FixedText style={[styles.title, { color: colors.onPrimary }]}>{title}</FixedText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: typography.sizes.headline, fontWeight: typography.weights.semibold },
  faded: { opacity: DISABLED_OPACITY },
  pressed: { opacity: PRESSED_OPACITY },
});
