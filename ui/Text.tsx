import React, { forwardRef } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

import { inkStyle } from './theme/colorStyles';
import { useFontStepStyle } from './theme/fontStep';
import { useThemeContext } from './theme/ThemeProvider';

/** The app's text: theme ink beneath the caller's style, sized by the user's font step. */
export const Text = forwardRef<RNText, TextProps>(function Text({ style, ...rest }, ref) {
  const { theme } = useThemeContext();
  const ink = inkStyle(theme.colors.text);
  const stepped = useFontStepStyle(style, rest.maxFontSizeMultiplier ?? undefined);

  if (stepped === undefined) {
    return <RNText ref={ref} allowFontScaling {...rest} style={[ink, style]} />;
  }
  // The app scales these texts itself, so the platform must not scale them again.
  return <RNText ref={ref} {...rest} allowFontScaling={false} style={[ink, ...stepped]} />;
});

/**
 * Text at its nominal size: theme ink beneath the caller's style, the app's font step not applied. It follows the
 * system font size as plain platform text does (layouts with fixed type, such as the sign-in screens).
 */
export const FixedText = forwardRef<RNText, TextProps>(function FixedText({ style, ...rest }, ref) {
  const { theme } = useThemeContext();
  return <RNText ref={ref} {...rest} style={[inkStyle(theme.colors.text), style]} />;
});

/** A run nested inside a `Text`: it inherits the line's font, ink and scaling and restyles only what it sets. */
export const TextRun = forwardRef<RNText, TextProps>(function TextRun(props, ref) {
  return <RNText ref={ref} {...props} />;
});
