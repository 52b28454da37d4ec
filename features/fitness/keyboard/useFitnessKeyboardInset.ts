import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions } from 'react-native';

import { useFitnessKeyboardLayout } from './fitnessKeyboardLayout';

/** Gap kept between the last row and the keyboard's top edge. */
const INSET_MARGIN = 16;

type Measurable = {
  measureInWindow: (cb: (x: number, y: number, width: number, height: number) => void) => void;
};

/** A scroll container, or a list that hands out its native scroll view. */
export type FitnessInsetTarget = Partial<Measurable> & {
  getNativeScrollRef?: () => unknown;
};

function nativeViewOf(target: FitnessInsetTarget | null | undefined): Measurable | null {
  if (!target) return null;
  const inner = typeof target.getNativeScrollRef === 'function' ? target.getNativeScrollRef() : target;
  const view = (inner ?? target) as Partial<Measurable>;
  return typeof view.measureInWindow === 'function' ? (view as Measurable) : null;
}

/** Bottom overlap of the fitness keyboard over the list: the overlap plus 16, or 0 when it does not cover it. */
export function fitnessKeyboardInset(listBottom: number, keyboardTop: number | null): number {
  if (keyboardTop === null || !Number.isFinite(keyboardTop)) return 0;
  const overlap = Math.max(0, listBottom - keyboardTop);
  return overlap > 0 ? overlap + INSET_MARGIN : 0;
}

export function useFitnessKeyboardInset(
  listRef: RefObject<FitnessInsetTarget | null>,
  enabled = true,
): { bottomInset: number; onLayout: () => void } {
  const { isVisible, keyboardTop } = useFitnessKeyboardLayout();
  const { width, height } = useWindowDimensions();
  const [listBottom, setListBottom] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const measure = useCallback(() => {
    if (!enabled || !isVisible) return;
    const view = nativeViewOf(listRef.current);
    if (!view) return;
    view.measureInWindow((_x, y, _w, h) => {
      // A zero height is a view not laid out yet; a late answer after unmount is dropped.
      if (!mounted.current || !(h > 0)) return;
      setListBottom(y + h);
    });
  }, [enabled, isVisible, listRef]);

  useEffect(() => {
    measure();
  }, [measure, keyboardTop, width, height]);

  const bottomInset = enabled && isVisible ? fitnessKeyboardInset(listBottom, keyboardTop) : 0;
  return { bottomInset, onLayout: measure };
}
