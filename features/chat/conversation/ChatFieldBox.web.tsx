import type { ReactNode } from 'react';
import { View, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { useFontStepStyle } from '@/ui/theme/fontStep';

// The rows a text area draws unless told otherwise, set here to keep its height as it was.
const ROWS = 2;

/**
 * In the browser a typed letter lays out the field alone. As a flex item of the bar, every insertion
 * laid the screen's column out again up to the page; held in a box of its own height (its rows of
 * its font's line height and its padding, as it draws in the bar), out of the flex flow and
 * contained, the field is a layout root of its own.
 */
export function ChatFieldBox({ field, children }: { field: TextStyle; children: ReactNode }) {
  const fontSize = field.fontSize ?? 14;
  const stepped = useFontStepStyle({ fontSize });
  const padding = 2 * Number(field.paddingVertical ?? 0);
  const box: ViewStyle & TextStyle = {
    flex: field.flex,
    minHeight: field.minHeight,
    maxHeight: field.maxHeight,
    fontFamily: 'System',
    fontSize: stepped?.[1].fontSize ?? fontSize,
    height: `calc(${ROWS}lh + ${padding}px)` as ViewStyle['height'],
  };
  return <View style={box}>{children}</View>;
}

export const IN_BOX: { style?: TextStyle; props?: TextInputProps } = {
  style: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, contain: 'strict' } as TextStyle,
  // The browser's own prop, which the platform's types do not name.
  props: { rows: ROWS } as TextInputProps,
};
