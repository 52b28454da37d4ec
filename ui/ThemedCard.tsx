import React, { type ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useThemeContext } from './theme/ThemeProvider';

export type ThemedCardProps = ViewProps & {
  variant?: 'standard' | 'elevated';
  surfaceColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A flat surface in the light theme, a top-to-bottom gradient in the dark one. Callers own border, radius and padding. */
export function ThemedCard({ variant = 'standard', surfaceColor, style, children, ...rest }: ThemedCardProps) {
  const { theme } = useThemeContext();
  const c = theme.colors;

  if (theme.mode !== 'dark') {
    return (
      <View {...rest} style={[{ backgroundColor: surfaceColor ?? c.surface }, style]}>
        {children}
      </View>
    );
  }

  const gradient =
    variant === 'elevated'
      ? ([c.cardElevatedGradientStart, c.cardElevatedGradientEnd] as const)
      : ([c.cardGradientStart, c.cardGradientEnd] as const);
  return (
    <LinearGradient {...rest} colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={style}>
      {children}
    </LinearGradient>
  );
}
