import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useTheme } from '@/ui/theme';

type GradientAvatarRingProps = {
  size?: number;
  ringWidth?: number;
  innerBgColor?: string;
  selected?: boolean;
  hasNew?: boolean;
  children?: ReactNode;
};

const DIAGONAL_START = { x: 0, y: 0 };
const DIAGONAL_END = { x: 1, y: 1 };

/** A round frame around an avatar: a brand gradient ring when selected or new, else a hairline. */
export function GradientAvatarRing({
  size = 56,
  ringWidth = 2,
  innerBgColor,
  selected = false,
  hasNew = false,
  children,
}: GradientAvatarRingProps) {
  const theme = useTheme();
  const { colors } = theme;
  const inner = size - 2 * ringWidth;
  const innerCircle = (
    <View
      testID="avatar-ring-inner"
      style={[
        styles.inner,
        { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: innerBgColor ?? colors.surface },
      ]}
    >
      {children}
      {selected ? (
        <View
          testID="avatar-ring-veil"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: inner / 2,
              backgroundColor: colors.textWhite,
              opacity: theme.mode === 'dark' ? 0.18 : 0.32,
            },
          ]}
        />
      ) : null}
    </View>
  );

  if (selected || hasNew) {
    return (
      <LinearGradient
        testID="avatar-ring-gradient"
        colors={[colors.brandGradientStart, colors.brandGradientEnd]}
        start={DIAGONAL_START}
        end={DIAGONAL_END}
        style={[styles.outer, { width: size, height: size, borderRadius: size / 2 }]}
      >
        {innerCircle}
      </LinearGradient>
    );
  }
  return (
    <View
      testID="avatar-ring-plain"
      style={[
        styles.outer,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: StyleSheet.hairlineWidth,
          borderColor: colors.avatarRingDefault,
          // Keeps the inner circle where the gradient ring puts it.
          padding: ringWidth - StyleSheet.hairlineWidth,
        },
      ]}
    >
      {innerCircle}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center' },
  inner: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
