import React, { forwardRef } from 'react';
import { StyleSheet, TextInput as RNTextInput, type TextInputProps, type TextStyle } from 'react-native';

import { useThemeContext } from './theme/ThemeProvider';

/** The instance a ref to the kit's input holds. */
export type TextInput = RNTextInput;

export type KitTextInputProps = TextInputProps & {
  /** Text and placeholder grow with the app's font step, as the themed text does. */
  followFontStep?: boolean;
};

/**
 * The kit's text input; every field of the app goes through it. Typed text keeps its nominal size
 * unless the field follows the font step.
 */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the component and its instance, as the platform's class has
export const TextInput = forwardRef<RNTextInput, KitTextInputProps>(function TextInput(
  { followFontStep = false, ...props },
  ref,
) {
  const { fontScaleKey, fontMultiplier } = useThemeContext();
  if (!followFontStep) return <RNTextInput ref={ref} {...props} />;
  if (fontScaleKey === 'system') return <RNTextInput ref={ref} allowFontScaling {...props} />;
  const flat = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  const scaled: TextStyle = {};
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * fontMultiplier;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * fontMultiplier;
  return <RNTextInput ref={ref} {...props} allowFontScaling={false} style={[flat, scaled]} />;
});
