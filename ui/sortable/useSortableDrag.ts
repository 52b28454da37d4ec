import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { SORTABLE_ANIMATION_EASING } from '@/ui/sortable/SortableItemRow';
import { getPositionY, itemsInOrder, moveInOrder, yToPosition } from '@/ui/sortable/sortableListMath';
import { ANIMATION_DURATION } from '@/ui/sortable/useSortableHeights';

/** The drag of one row: it follows the finger, reorders the slots, and reports the drop. */
export function useSortableDrag<T>(
  order: SharedValue<number[]>,
  latest: RefObject<{ data: readonly T[]; heightList: number[] }>,
  onReorder: (items: T[]) => void,
) {
  const dragIndex = useSharedValue(-1);
  const dragTranslateY = useSharedValue(0);
  const dragStartTop = useRef(0);
  const report = useRef(onReorder);
  useLayoutEffect(() => {
    report.current = onReorder;
  });

  const commitReorder = useCallback(() => {
    const items = itemsInOrder(latest.current.data, order.get());
    if (items) report.current(items);
  }, [order, latest]);

  const onDragStart = useCallback(
    (index: number) => {
      const top = getPositionY(order.get(), latest.current.heightList, index);
      dragStartTop.current = top;
      dragIndex.set(index);
      dragTranslateY.set(top);
    },
    [order, latest, dragIndex, dragTranslateY],
  );

  const onDragMove = useCallback(
    (translationY: number) => {
      const y = dragStartTop.current + translationY;
      dragTranslateY.set(y);
      const current = order.get();
      const targetPos = yToPosition(current, latest.current.heightList, y);
      const from = current.indexOf(dragIndex.get());
      if (from < 0) return;
      if (targetPos !== from) order.set(moveInOrder(current, from, targetPos));
    },
    [order, latest, dragIndex, dragTranslateY],
  );

  const onDragEnd = useCallback(() => {
    const slotTop = getPositionY(order.get(), latest.current.heightList, dragIndex.get());
    dragTranslateY.set(
      withTiming(slotTop, { duration: ANIMATION_DURATION, easing: SORTABLE_ANIMATION_EASING }, () => {
        'worklet';
        // Runs also when interrupted, so a drop always ends in a report.
        dragIndex.value = -1;
        scheduleOnRN(commitReorder);
      }),
    );
  }, [order, latest, dragIndex, dragTranslateY, commitReorder]);

  return { dragIndex, dragTranslateY, onDragStart, onDragMove, onDragEnd };
}
