import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, type View } from 'react-native';
import { useFocusEffect, useNavigation } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type WindowFrame = { y: number; width: number; height: number };

/**
 * Space a sheet route keeps free under the status bar: what of the bar's height its top edge does
 * not already clear. An unmeasured (zero-sized) view gives no answer.
 */
export function sheetTopInset(
  frame: WindowFrame,
  safeTop: number,
  statusBarHeight: number | null | undefined,
): number | null {
  if (!(frame.width > 0 && frame.height > 0)) return null;
  const bar = Math.max(Number.isFinite(safeTop) ? safeTop : 0, statusBarHeight ?? 0);
  return Math.max(0, bar - frame.y);
}

type TransitionEvents = { addListener: (event: 'transitionEnd', listener: () => void) => () => void };

/** The top inset of a sheet route, measured on layout, on focus and after each transition. */
export function useSheetTopInset() {
  const ref = useRef<View>(null);
  const [inset, setInset] = useState(0);
  const { top } = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as TransitionEvents;

  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, y, width, height) => {
      const next = sheetTopInset({ y, width, height }, top, StatusBar.currentHeight);
      if (next !== null) setInset(next);
    });
  }, [top]);

  useFocusEffect(measure);
  useEffect(() => navigation.addListener('transitionEnd', measure), [navigation, measure]);

  return { ref, inset, onLayout: measure };
}
