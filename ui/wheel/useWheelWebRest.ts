import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { clampWheelIndex, nearestWheelIndex, wheelTurn } from '@/ui/wheel/wheelGeometry';

/** Quiet time after the last scroll event that counts as the wheel coming to rest where no momentum end fires. */
export const WHEEL_REST_MS = 120;

type WheelWebRestArgs<T> = {
  web: boolean;
  itemHeight: number;
  listRef: RefObject<FlatList<T> | null>;
  /** The offset of the drum's own last jump: coming to rest there is not the user's choice. */
  jumpedToRef: RefObject<number | null>;
  optionCount: () => number;
  selectIndex: (index: number) => void;
};

/** A wheel drum's coming to rest where the platform reports no momentum end. */
export function useWheelWebRest<T>({
  web,
  itemHeight,
  listRef,
  jumpedToRef,
  optionCount,
  selectIndex,
}: WheelWebRestArgs<T>) {
  // The web fires no momentum end: a scroll that stays quiet for a moment has come to rest,
  // unless a finger still holds the drum. It then snaps to the nearest row and selects it.
  const rest = useRef({
    y: 0,
    touching: false,
    held: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  const wheelTarget = useRef<number | null>(null);
  const settle = useCallback(() => {
    const state = rest.current;
    state.timer = undefined;
    wheelTarget.current = null;
    if (state.touching) {
      state.held = true;
      return;
    }
    const own = jumpedToRef.current;
    jumpedToRef.current = null;
    if (own !== null && Math.abs(state.y - own) < 1) return;
    const count = optionCount();
    if (count === 0) return;
    const index = clampWheelIndex(nearestWheelIndex(state.y, itemHeight), count);
    if (Math.abs(state.y - index * itemHeight) >= 1)
      listRef.current?.scrollToOffset({ offset: index * itemHeight, animated: true });
    selectIndex(index);
  }, [itemHeight, selectIndex, listRef, jumpedToRef, optionCount]);
  const waitForRest = useCallback(() => {
    clearTimeout(rest.current.timer);
    rest.current.timer = setTimeout(settle, WHEEL_REST_MS);
  }, [settle]);
  const onWebScroll = useCallback(
    (y: number) => {
      rest.current.y = y;
      if (jumpedToRef.current !== null && Math.abs(y - jumpedToRef.current) >= 1) jumpedToRef.current = null;
      waitForRest();
    },
    [waitForRest, jumpedToRef],
  );
  useEffect(() => () => clearTimeout(rest.current.timer), []);

  // A notch would scroll the drum by its own pixels (two or three rows); it turns it one row instead.
  useEffect(() => {
    if (!web) return undefined;
    const node = (listRef.current as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() as
      HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let pending = 0;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      const turn = wheelTurn(pending, event.deltaY, event.deltaMode);
      pending = turn.pending;
      const rows = turn.rows;
      if (rows === 0) return;
      const from = wheelTarget.current ?? nearestWheelIndex(rest.current.y, itemHeight);
      const target = clampWheelIndex(from + rows, optionCount());
      wheelTarget.current = target;
      listRef.current?.scrollToOffset({ offset: target * itemHeight, animated: true });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [web, listRef, itemHeight, optionCount]);
  const touchProps = useMemo(() => {
    if (!web) return null;
    const release = () => {
      rest.current.touching = false;
      if (!rest.current.held) return;
      rest.current.held = false;
      waitForRest();
    };
    return {
      onTouchStart: () => {
        rest.current.touching = true;
      },
      onTouchEnd: release,
      onTouchCancel: release,
    };
  }, [web, waitForRest]);

  return { onWebScroll, touchProps };
}
