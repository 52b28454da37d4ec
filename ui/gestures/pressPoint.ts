import type { GestureResponderEvent } from 'react-native';

export type PressPoint = { x: number; y: number };

type WebPress = { clientX?: unknown; clientY?: unknown };
type WebBox = { getBoundingClientRect?: () => { left: number; top: number } };

/**
 * Where a press landed inside the pressed view. A native press carries it; a browser's press ends
 * in a click, which carries only window coordinates, so they are taken from the view's box.
 */
export function pressPoint(event: GestureResponderEvent): PressPoint {
  const { locationX, locationY } = event.nativeEvent;
  if (Number.isFinite(locationX) && Number.isFinite(locationY)) return { x: locationX, y: locationY };
  const { clientX, clientY } = event.nativeEvent as unknown as WebPress;
  const box = (event.currentTarget as unknown as WebBox | null)?.getBoundingClientRect?.();
  if (!box || typeof clientX !== 'number' || typeof clientY !== 'number') return { x: Number.NaN, y: Number.NaN };
  return { x: clientX - box.left, y: clientY - box.top };
}
