import { createContext, useContext, useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a finger may wander between press-in and release and still count as a tap. */
export const TAP_SLOP = 10;

type Point = { x: number; y: number };

function pointOf(event: GestureResponderEvent | undefined): Point | null {
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  const x = native?.pageX;
  const y = native?.pageY;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

export type SwipeTap = {
  /** For the row's Pressable. */
  onPressIn: (event: GestureResponderEvent) => void;
  /** For the swipeable's drag start callbacks. */
  markDragged: () => void;
  /** Runs `run` only when the press was a tap, not the end of a swipe. */
  onPress: (run: () => void) => (event: GestureResponderEvent) => void;
};

/**
 * A row that swipes must not open when the finger lifts after a swipe. The web build reports the
 * press as well as the drag, and the swipeable's drag callback can arrive after the release, so the
 * distance the finger travelled decides as well.
 */
export function useSwipeTap(): SwipeTap {
  const start = useRef<Point | null>(null);
  const dragged = useRef(false);
  return useMemo<SwipeTap>(
    () => ({
      onPressIn: (event) => {
        start.current = pointOf(event);
        dragged.current = false;
      },
      markDragged: () => {
        dragged.current = true;
      },
      onPress: (run) => (event) => {
        if (dragged.current) return;
        const from = start.current;
        const to = pointOf(event);
        if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP) return;
        run();
      },
    }),
    [],
  );
}

/** Lets a row drawn inside a swipeable read that swipeable's tap guard. */
export const SwipeTapContext = createContext<SwipeTap | null>(null);

const passThrough: SwipeTap = {
  onPressIn: () => undefined,
  markDragged: () => undefined,
  onPress: (run) => () => run(),
};

/** The enclosing swipeable's guard, or one that lets every press through outside a swipeable. */
export function useRowSwipeTap(): SwipeTap {
  return useContext(SwipeTapContext) ?? passThrough;
}
