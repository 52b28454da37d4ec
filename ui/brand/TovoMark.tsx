import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { BIRD_IMAGES } from './brandImages';
import { useIsDark } from '../theme/ThemeProvider';

export type TovoMarkProps = {
  /** Side of the square. */
  size?: number;
  style?: StyleProp<ImageStyle>;
};

/** The brand's bird, following the theme, fitted inside its square without cropping. */
export function TovoMark({ size = 96, style }: TovoMarkProps) {
  const isDark = useIsDark();
  return (
    <Image
      source={BIRD_IMAGES[isDark ? 'dark' : 'light']}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={[{ width: size, height: size }, style]}
    />
  );
}
