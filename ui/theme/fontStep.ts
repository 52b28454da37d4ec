import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useThemeContext } from './ThemeProvider';

type SteppedField = 'fontSize' | 'lineHeight' | 'minHeight';

const TEXT_FIELDS: readonly SteppedField[] = ['fontSize', 'lineHeight'];

/** The numeric sizes of a flat style grown by the font step, to lay over it. */
export function scaleByFontStep(
  flat: TextStyle,
  multiplier: number,
  fields: readonly SteppedField[] = TEXT_FIELDS,
): TextStyle {
  const scaled: TextStyle = {};
  for (const field of fields) {
    const value = flat[field];
    if (typeof value === 'number') scaled[field] = value * multiplier;
  }
  return scaled;
}

/**
 * A text's style under the user's font step: undefined while the platform scales text (the system step), else the
 * style with its sizes grown by the app, which must then keep the platform from scaling it again. A `cap` of 1 or
 * more bounds the step, as `maxFontSizeMultiplier` bounds the platform's.
 */
export function useFontStepStyle(style: StyleProp<TextStyle>, cap?: number): [TextStyle, TextStyle] | undefined {
  const { fontScaleKey, fontMultiplier } = useThemeContext();
  if (fontScaleKey === 'system') return undefined;
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const multiplier = typeof cap === 'number' && cap >= 1 ? Math.min(fontMultiplier, cap) : fontMultiplier;
  return [flat, scaleByFontStep(flat, multiplier)];
}
