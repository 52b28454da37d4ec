import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { radius, typography } from '../theme/tokens';

/**
 * `onPress` is the toast's own press action (a no-op unless the caller gave one); `shown` is false
 * while the host keeps the pill parked above the screen.
 */
export type ThemedToastProps = { text1?: string; text2?: string; onPress?: () => void; shown?: boolean };

/** The one toast look: the theme's ink colours swapped, fixed sizes (no app font step). */
export function ThemedToast({ text1, text2, onPress, shown = true }: ThemedToastProps) {
  const theme = useTheme();
  const { text, textInverse } = theme.colors;
  const hasSecondLine = !!text2;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessible
      // Read as it comes, never a stop on the way through the screen; parked, it is out of the tree.
      // The browser's pressable takes its Tab stop from `tabIndex` alone (`focusable` is not read there).
      focusable={false}
      tabIndex={-1}
      aria-hidden={!shown}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.pill, theme.elevation.level2, { backgroundColor: text, paddingVertical: hasSecondLine ? 12 : 10 }]}
    >
      {text1 ? (
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: textInverse }]}>
          {text1}
        </Text>
      ) : null}
      {hasSecondLine ? (
        <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.subtitle, { color: textInverse }]}>
          {text2}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    borderRadius: radius.pill,
    minWidth: 120,
    maxWidth: '85%',
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: typography.sizes.body, fontWeight: '500', lineHeight: 20, textAlign: 'center' },
  subtitle: {
    fontSize: typography.sizes.footnote,
    fontWeight: '400',
    lineHeight: 16,
    textAlign: 'center',
    marginTop: 2,
    opacity: 0.8,
  },
});
