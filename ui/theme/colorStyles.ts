import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const inks = new Map<string, TextStyle>();
const fills = new Map<string, ViewStyle>();

/*
 * A colour as a style made once for each value. In the browser a style object made at each drawing
 * is turned into CSS again every time (its colour parsed anew); one made once is resolved once.
 */

/** `{ color }`, the same object for the same colour. */
export function inkStyle(color: string): TextStyle {
  let style = inks.get(color);
  if (!style) {
    style = StyleSheet.create({ ink: { color } }).ink;
    inks.set(color, style);
  }
  return style;
}

/** `{ backgroundColor }`, the same object for the same colour. */
export function fillStyle(color: string): ViewStyle {
  let style = fills.get(color);
  if (!style) {
    style = StyleSheet.create({ fill: { backgroundColor: color } }).fill;
    fills.set(color, style);
  }
  return style;
}
