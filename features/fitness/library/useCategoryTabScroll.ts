import { useCallback, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import type { FlashListRef } from '@shopify/flash-list';
import { useReducedMotion } from 'react-native-reanimated';

/** What the coordinator needs of the virtualised grid. */
export type CategoryGridHandle = Pick<
  FlashListRef<unknown>,
  | 'getLayout'
  | 'getFirstItemOffset'
  | 'getChildContainerDimensions'
  | 'getWindowSize'
  | 'getAbsoluteLastScrollOffset'
  | 'scrollToOffset'
>;

/** An animated scroll covers at most this share of the window; the rest is a jump. */
const MAX_ANIMATED_SHARE = 0.75;
const NEGLIGIBLE_PX = 1;

type PendingTarget = { index: number; data: unknown; offset: number | null };

/** The item's top in the content, held inside the scrollable range. */
function clampedOffset(list: CategoryGridHandle, y: number): number {
  const before = list.getFirstItemOffset();
  const maxOffset = Math.max(0, list.getChildContainerDimensions().height + before - list.getWindowSize().height);
  return Math.min(Math.max(y + before, 0), maxOffset);
}

/**
 * Brings a grid item (a group's header) to the top. The grid estimates heights until it has
 * measured them, so the target is re-aimed after every committed layout and animated only once
 * its height is known.
 */
export function useCategoryTabScroll<T>(
  listRef: RefObject<CategoryGridHandle | null>,
  data: readonly T[] | null | undefined,
) {
  const reduceMotion = useReducedMotion();
  const reduceMotionRef = useRef(reduceMotion);
  const dataRef = useRef(data);
  const pendingRef = useRef<PendingTarget | null>(null);
  const frameRef = useRef<number | null>(null);

  useLayoutEffect(() => {
    reduceMotionRef.current = reduceMotion;
    dataRef.current = data;
  }, [reduceMotion, data]);

  const cancel = useCallback(() => {
    if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    frameRef.current = null;
    pendingRef.current = null;
  }, []);

  const smoothScrollTo = useCallback((list: CategoryGridHandle, target: number) => {
    const distance = target - list.getAbsoluteLastScrollOffset();
    if (Math.abs(distance) <= NEGLIGIBLE_PX) return;
    const reduced = reduceMotionRef.current;
    const reach = list.getWindowSize().height * MAX_ANIMATED_SHARE;
    if (!reduced && Math.abs(distance) > reach) {
      list.scrollToOffset({ offset: target - Math.sign(distance) * reach, animated: false });
    }
    list.scrollToOffset({ offset: target, animated: !reduced });
  }, []);

  const onCommitLayoutEffect = useCallback(() => {
    if (!pendingRef.current || frameRef.current !== null) return;
    frameRef.current = requestAnimationFrame(() => {
      frameRef.current = null;
      const target = pendingRef.current;
      const list = listRef.current;
      if (!target || target.data !== dataRef.current || !list) return;
      const layout = list.getLayout(target.index);
      // Not laid out yet: the next commit tries again.
      if (!layout) return;
      const offset = clampedOffset(list, layout.y);
      if (target.offset === null || Math.abs(offset - target.offset) > NEGLIGIBLE_PX) {
        if (layout.isHeightMeasured) smoothScrollTo(list, offset);
        else list.scrollToOffset({ offset, animated: false });
        target.offset = offset;
      }
      if (layout.isHeightMeasured) pendingRef.current = null;
    });
  }, [listRef, smoothScrollTo]);

  const scrollToCategory = useCallback(
    (index: number) => {
      cancel();
      const list = listRef.current;
      if (!list || !Array.isArray(data) || !Number.isInteger(index) || index < 0 || index >= data.length) return;
      const layout = list.getLayout(index);
      if (layout?.isHeightMeasured) {
        smoothScrollTo(list, clampedOffset(list, layout.y));
        return;
      }
      const offset = layout ? clampedOffset(list, layout.y) : null;
      pendingRef.current = { index, data, offset };
      if (offset !== null) list.scrollToOffset({ offset, animated: false });
      onCommitLayoutEffect();
    },
    [cancel, data, listRef, onCommitLayoutEffect, smoothScrollTo],
  );

  // A new item list drops the old target before anything aims at the new one; so does leaving.
  useLayoutEffect(() => cancel, [cancel, data]);

  return useMemo(
    () => ({ scrollToCategory, onCommitLayoutEffect, cancel }),
    [scrollToCategory, onCommitLayoutEffect, cancel],
  );
}
