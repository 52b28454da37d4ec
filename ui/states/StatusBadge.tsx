import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resolveStatusTone, type StatusTone } from '@/ui/states/statusTone';

import { useThemeContext } from '../theme/ThemeProvider';
import { radius, typography } from '../theme/tokens';

export { resolveStatusTone };
export type { StatusTone };

export type StatusBadgeProps = { label: string; tone?: StatusTone | string };

/** Small coloured state label. Plain text on purpose: the app's font step does not enlarge it. */
export function StatusBadge({ label, tone }: StatusBadgeProps) {
  const { theme } = useThemeContext();
  const { bg, text } = resolveStatusTone(theme.colors, tone);
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      <Text style={[styles.label, { color: text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.sm,
  },
  label: { fontSize: typography.sizes.footnote, fontWeight: '500' },
});
