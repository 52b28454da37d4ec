import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { SORTABLE_ANIMATION_EASING } from '@/ui/sortable/SortableItemRow';
import {
  adjustedHeight,
  computeHeightList,
  identityOrder,
  sameNumbers,
  sumHeights,
} from '@/ui/sortable/sortableListMath';
import { motion } from '@/ui/theme';

export const ANIMATION_DURATION = motion.duration.slow;
const FREEZE_AFTER_DATA_CHANGE_MS = 50;
const HOLD_AFTER_ANNOUNCE_MS = ANIMATION_DURATION + 50;
const EXTRA_LIST_HEIGHT = 12;

/**
 * The rows' heights and order as the sortable list's shared values: measured or fixed heights,
 * a short freeze of the animations after new data, announced height changes, and the list's height.
 */
export function useSortableHeights<T>(
  data: readonly T[],
  itemHeight: number | undefined,
  keyOf: (item: T, index: number) => string,
  footerHeight: number,
) {
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  // Announced keys and how many holds each still has: a second announcement extends the hold.
  const heldKeys = useRef(new Map<string, number>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const heightList = useMemo(
    () => computeHeightList(data, itemHeight, measured, keyOf),
    [data, itemHeight, measured, keyOf],
  );

  const order = useSharedValue<number[]>(identityOrder(data.length));
  const heights = useSharedValue<number[]>(heightList);
  const animationDisabled = useSharedValue(false);
  // Script-side copy of the freeze: a shared value written in this commit still reads its old value here.
  const frozen = useRef(false);
  const freezeCount = useRef(0);

  // Latest inputs for the gesture and timer callbacks.
  const latest = useRef({ data, heightList, keyOf });
  useLayoutEffect(() => {
    latest.current = { data, heightList, keyOf };
  });

  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // New data freezes the animations for a moment, so that rows placed anew jump rather than glide.
  // Each write of a shared value places every row again, so a value already right is not written:
  // a set ticked leaves the order and the heights as they were, and no row is placed again.
  const freezeAnimations = useCallback(() => {
    if (!animationDisabled.get()) animationDisabled.set(true);
  }, [animationDisabled]);
  const prevData = useRef(data);
  const prevHeightList = useRef(heightList);
  useLayoutEffect(() => {
    if (prevData.current !== data) {
      prevData.current = data;
      prevHeightList.current = heightList;
      frozen.current = true;
      const nextOrder = identityOrder(data.length);
      const orderChanged = !sameNumbers(order.get(), nextOrder);
      const heightsChanged = !sameNumbers(heights.get(), heightList);
      if (orderChanged || heightsChanged) freezeAnimations();
      if (orderChanged) order.set(nextOrder);
      if (heightsChanged) heights.set(heightList);
      // Only the latest change's timer lifts the freeze.
      const freeze = ++freezeCount.current;
      later(() => {
        if (freeze !== freezeCount.current) return;
        frozen.current = false;
        if (animationDisabled.get()) animationDisabled.set(false);
      }, FREEZE_AFTER_DATA_CHANGE_MS);
    } else if (!sameNumbers(prevHeightList.current, heightList)) {
      prevHeightList.current = heightList;
      if (frozen.current) freezeAnimations();
      heights.set(heightList);
    }
  }, [data, heightList, animationDisabled, order, heights, later, freezeAnimations]);

  // List height: rows + footer + 12, gliding only when the rows' total changed.
  const total = sumHeights(heightList);
  const target = total + footerHeight + EXTRA_LIST_HEIGHT;
  const listHeight = useSharedValue(target);
  const prevTarget = useRef(target);
  const prevTotal = useRef(total);
  const changedOnce = useRef(false);
  useLayoutEffect(() => {
    if (target === prevTarget.current) return;
    const jump = !changedOnce.current || frozen.current || total === prevTotal.current;
    changedOnce.current = true;
    prevTarget.current = target;
    prevTotal.current = total;
    listHeight.set(
      jump ? target : withTiming(target, { duration: ANIMATION_DURATION, easing: SORTABLE_ANIMATION_EASING }),
    );
  }, [target, total, listHeight]);

  const onItemLayout = useCallback((index: number, height: number) => {
    const { data: current, keyOf: key } = latest.current;
    if (index < 0 || index >= current.length) return;
    const k = key(current[index], index);
    if (heldKeys.current.has(k)) return;
    setMeasured((prev) => {
      if (Math.abs((prev.get(k) ?? 0) - height) < 1) return prev;
      const next = new Map(prev);
      next.set(k, height);
      return next;
    });
  }, []);

  const adjustItemHeight = useCallback(
    (key: string, delta: number) => {
      const { data: current, keyOf: keyFn } = latest.current;
      const index = current.findIndex((item, i) => keyFn(item, i) === key);
      if (index >= 0) {
        // Start the rows below gliding now, in step with the row's own animation.
        const next = heights.get().slice();
        next[index] = adjustedHeight(next[index], delta);
        heights.set(next);
      }
      const holds = heldKeys.current;
      holds.set(key, (holds.get(key) ?? 0) + 1);
      later(() => {
        const left = (holds.get(key) ?? 1) - 1;
        if (left > 0) holds.set(key, left);
        else holds.delete(key);
      }, HOLD_AFTER_ANNOUNCE_MS);
      setMeasured((prev) => {
        const next = new Map(prev);
        next.set(key, adjustedHeight(prev.get(key), delta));
        return next;
      });
    },
    [heights, later],
  );

  return { latest, order, heights, animationDisabled, listHeight, onItemLayout, adjustItemHeight };
}
