import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

type LegalLoadOverlayProps = { loading: boolean; error: boolean; onReload: () => void };

/** Covers the legal page while it loads or after it failed. */
export function LegalLoadOverlay({ loading, error, onReload }: LegalLoadOverlayProps) {
  const colors = useTheme().colors;
  if (!error && !loading) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: colors.background }]}>
      {error ? (
        <>
          <Text style={[styles.title, { color: colors.text }]}>页面加载失败</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>请检查网络连接后重试</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onReload}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: colors.primary },
              pressed && { opacity: PRESSED_OPACITY },
            ]}
          >
            <Text style={[styles.buttonText, { color: colors.onPrimary }]}>重新加载</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator size="large" color={colors.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  title: { fontSize: typography.sizes.headline, fontWeight: typography.weights.semibold },
  line: { fontSize: typography.sizes.body, marginTop: spacing.sm },
  button: {
    marginTop: spacing.xl,
    paddingHorizontal: spacing.xxl,
    minHeight: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: typography.sizes.callout, fontWeight: typography.weights.semibold },
});
