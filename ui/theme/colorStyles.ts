import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/*
 * A colour as a style made once for each value. In the browser a style object made at each drawing
 * is turned into CSS again every time (its colour parsed anew); one made once is resolved once.
 */
const made = new Map<string, object>();

function once<T extends object>(key: string, style: () => T): T {
  let kept = made.get(key) as T | undefined;
  if (!kept) {
    kept = StyleSheet.create({ style: style() }).style as T;
    made.set(key, kept);
  }
  return kept;
}

/** `{ color }`, the same object for the same colour. */
export const inkStyle = (color: string): TextStyle => once(`ink ${color}`, () => ({ color }));

/** `{ backgroundColor }`, the same object for the same colour. */
export const fillStyle = (color: string): ViewStyle => once(`fill ${color}`, () => ({ backgroundColor: color }));
