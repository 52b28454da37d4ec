import React from 'react';
import { Pressable } from 'react-native';

import type { Rect } from '@/ui/brand/lockupGeometry';
import { AUTH_FONT } from '@/auth/signInGeometry';
import { FixedText } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

type SignInTextButtonProps = {
  label: string;
  accessibilityLabel: string;
  rect: Rect;
  onPress: () => void;
  onTop?: boolean;
};

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** "关闭" and "帮助" in the corners, where the carrier page puts its own. */
export function SignInTextButton({ label, accessibilityLabel, rect, onPress, onTop = false }: SignInTextButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        { position: 'absolute', ...rect, alignItems: 'center', justifyContent: 'center' },
        onTop && { zIndex: 10, elevation: 10 },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <FixedText style={{ fontSize: AUTH_FONT.help, fontWeight: '500', color: colors.textSecondary }}>
        {label}
      </FixedText>
    </Pressable>
  );
}
