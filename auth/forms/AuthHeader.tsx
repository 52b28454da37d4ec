import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedText } from '@/ui/Text';
import { HeaderBackIcon } from '@/ui/header/ScreenHeader';
import { PRESSED_OPACITY, spacing, typography, useTheme } from '@/ui/theme';

export type AuthHeaderProps = {
  title: string;
  /** Runs on the back button; without it the router goes back one screen. */
  onBack?: () => void;
};

const BACK_SIZE = 34;

/** Top block of the SMS, password and reset screens: back, "帮助" and the large title. */
export function AuthHeader({ title, onBack }: AuthHeaderProps) {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();

  return (
    <View style={[styles.block, { paddingTop: top + 8 }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          onPress={() => (onBack ? onBack() : router.back())}
          style={({ pressed }) => [styles.back, { backgroundColor: colors.iconButtonBg }, pressed && styles.pressed]}
        >
          <HeaderBackIcon size="compact" />
        </Pressable>
        <Pressable
          accessibilityRole="link"
          hitSlop={12}
          onPress={() => router.push('/help')}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <FixedText style={[styles.help, { color: colors.textSecondary }]}>帮助</FixedText>
        </Pressable>
      </View>
      <FixedText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </FixedText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  help: { fontSize: typography.sizes.callout },
  title: {
    fontSize: typography.sizes.pageTitle,
    fontWeight: typography.weights.bold,
    textAlign: 'center',
    marginTop: spacing.xxl,
  },
  pressed: { opacity: PRESSED_OPACITY },
});
