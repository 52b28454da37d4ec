import React, { forwardRef } from 'react';
import { StyleSheet, Text as RNText, type TextProps, type TextStyle } from 'react-native';

import { useThemeContext } from './theme/ThemeProvider';

/** The app's text: theme ink beneath the caller's style, sized by the user's font step. */
export const Text = forwardRef<RNText, TextProps>(function Text({ style, ...rest }, ref) {
  const { theme, fontScaleKey, fontMultiplier } = useThemeContext();
  const ink = { color: theme.colors.text };

  if (fontScaleKey === 'system') {
    return <RNText ref={ref} allowFontScaling {...rest} style={[ink, style]} />;
  }

  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  // `maxFontSizeMultiplier` caps the app's step as it caps the platform's, for text in a box of fixed size.
  const cap = rest.maxFontSizeMultiplier;
  const multiplier = typeof cap === 'number' && cap >= 1 ? Math.min(fontMultiplier, cap) : fontMultiplier;
  const scaled: TextStyle = {};
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * multiplier;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * multiplier;

  // The app scales these texts itself, so the platform must not scale them again.
  return <RNText ref={ref} {...rest} allowFontScaling={false} style={[ink, flat, scaled]} />;
});

/**
 * Text at its nominal size: theme ink beneath the caller's style, the app's font step not applied. It follows the
 * system font size as plain platform text does (layouts with fixed type, such as the sign-in screens).
 */
export const FixedText = forwardRef<RNText, TextProps>(function FixedText({ style, ...rest }, ref) {
  const { theme } = useThemeContext();
  return <RNText ref={ref} {...rest} style={[{ color: theme.colors.text }, style]} />;
});

/** A run nested inside a `Text`: it inherits the line's font, ink and scaling and restyles only what it sets. */
export const TextRun = forwardRef<RNText, TextProps>(function TextRun(props, ref) {
  return <RNText ref={ref} {...props} />;
});
