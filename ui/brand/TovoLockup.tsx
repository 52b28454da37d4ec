import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { computeLockupGeometry, type LockupVariant, type Rect } from '@/ui/brand/lockupGeometry';

import { BIRD_IMAGES, WORDMARK_IMAGES } from './brandImages';
import { useIsDark } from '../theme/ThemeProvider';

export type TovoLockupProps = {
  width: number;
  variant?: LockupVariant | 'auto';
  style?: StyleProp<ViewStyle>;
};

const placed = (rect: Rect) => ({
  position: 'absolute' as const,
  left: rect.left,
  top: rect.top,
  width: rect.width,
  height: rect.height,
});

/** Bird and wordmark side by side, sized by the width; the pictures reach past the box on purpose. */
export function TovoLockup({ width, variant = 'auto', style }: TovoLockupProps) {
  const isDark = useIsDark();
  const resolved: LockupVariant = variant === 'auto' ? (isDark ? 'dark' : 'light') : variant;
  const geometry = computeLockupGeometry(width, resolved);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Tovo"
      style={[{ width: geometry.width, height: geometry.height }, style]}
    >
      <Image
        testID="tovo-lockup-bird"
        source={BIRD_IMAGES[resolved]}
        resizeMode="stretch"
        style={placed(geometry.bird)}
      />
      <Image
        testID="tovo-lockup-wordmark"
        source={WORDMARK_IMAGES[resolved]}
        resizeMode="stretch"
        style={placed(geometry.wordmark)}
      />
    </View>
  );
}
