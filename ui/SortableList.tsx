import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { motion, useTheme } from '@/ui/theme';
import { SortableListContext, type SortableListContextValue } from '@/ui/SortableListContext';
import {
  SORTABLE_ANIMATION_EASING,
  SORTABLE_LIST_TOP_PADDING,
  SortableItemRow,
  type SortableShared,
} from '@/ui/SortableItemRow';
import {
  adjustedHeight,
  computeHeightList,
  getPositionY,
  identityOrder,
  itemsInOrder,
  moveInOrder,
  sameNumbers,
  sumHeights,
  yToPosition,
} from '@/ui/sortableListMath';

export const ANIMATION_DURATION = motion.duration.slow;
const FREEZE_AFTER_DATA_CHANGE_MS = 50;
const HOLD_AFTER_ANNOUNCE_MS = ANIMATION_DURATION + 50;
const EXTRA_LIST_HEIGHT = 12;

export interface SortableListHandle {
  scrollViewRef: RefObject<ScrollView | null>;
  scrollOffsetRef: RefObject<number>;
}

export interface SortableListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  onReorder: (items: T[]) => void;
  keyExtractor?: (item: T, index: number) => string;
  /** Every row has this height; without it rows are measured. */
  itemHeight?: number;
  header?: ReactNode;
  footer?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Room kept under the content for an on-screen keyboard the caller measures against this list. */
  keyboardInset?: SortableKeyboardInset;
  ref?: Ref<SortableListHandle>;
}

export type SortableKeyboardInset = {
  /** Bottom padding the content needs while the keyboard covers the list; 0 when it does not. */
  bottomInset: number;
  /** Run on every layout of the scroll container, to measure it again. */
  onLayout?: () => void;
};

const indexKey = (_item: unknown, index: number) => String(index);

/**
 * A vertical list whose rows are reordered by holding one for 500 ms and dragging it.
 * Controlled: it shows the dropped order until the caller passes new `data`.
 */
export function SortableList<T>({
  data,
  renderItem,
  onReorder,
  keyExtractor,
  itemHeight,
  header,
  footer,
  contentContainerStyle,
  disabled = false,
  keyboardInset,
  ref,
}: SortableListProps<T>) {
  const { colors } = useTheme();
  const keyOf = keyExtractor ?? indexKey;
  const measuredMode = itemHeight === undefined;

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
  const dragIndex = useSharedValue(-1);
  const dragTranslateY = useSharedValue(0);
  const animationDisabled = useSharedValue(false);
  // Script-side copy of the freeze: a shared value written in this commit still reads its old value here.
  const frozen = useRef(false);
  const freezeCount = useRef(0);
  const dragStartTop = useRef(0);
  const [footerHeight, setFooterHeight] = useState(0);

  const scrollViewRef = useRef<ScrollView | null>(null);
  const scrollOffsetRef = useRef(0);
  useImperativeHandle(ref, () => ({ scrollViewRef, scrollOffsetRef }), []);

  // Latest inputs for the gesture and timer callbacks.
  const latest = useRef({ data, heightList, keyOf, onReorder });
  useLayoutEffect(() => {
    latest.current = { data, heightList, keyOf, onReorder };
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

  // Keep the shared order and heights in step with the inputs.
  const prevData = useRef(data);
  const prevHeightList = useRef(heightList);
  useLayoutEffect(() => {
    if (prevData.current !== data) {
      prevData.current = data;
      prevHeightList.current = heightList;
      frozen.current = true;
      animationDisabled.set(true);
      order.set(identityOrder(data.length));
      heights.set(heightList);
      // Only the latest change's timer lifts the freeze.
      const freeze = ++freezeCount.current;
      later(() => {
        if (freeze !== freezeCount.current) return;
        frozen.current = false;
        animationDisabled.set(false);
      }, FREEZE_AFTER_DATA_CHANGE_MS);
    } else if (!sameNumbers(prevHeightList.current, heightList)) {
      prevHeightList.current = heightList;
      heights.set(heightList);
    }
  }, [data, heightList, animationDisabled, order, heights, later]);

  // List height: rows + footer + 12, gliding only when the rows' total changed.
  const total = sumHeights(heightList);
  const target = total + (footer ? footerHeight : 0) + EXTRA_LIST_HEIGHT;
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

  const commitReorder = useCallback(() => {
    const { data: current, onReorder: report } = latest.current;
    const items = itemsInOrder(current, order.get());
    if (items) report(items);
  }, [order]);

  const onDragStart = useCallback(
    (index: number) => {
      const top = getPositionY(order.get(), latest.current.heightList, index);
      dragStartTop.current = top;
      dragIndex.set(index);
      dragTranslateY.set(top);
    },
    [order, dragIndex, dragTranslateY],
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
    [order, dragIndex, dragTranslateY],
  );

  const onDragEnd = useCallback(() => {
    const slotTop = getPositionY(order.get(), latest.current.heightList, dragIndex.get());
    dragTranslateY.set(
      withTiming(
      slotTop,
      { duration: ANIMATION_DURATION, easing: SORTABLE_ANIMATION_EASING },
      () => {
        'worklet';
        // Runs also when interrupted, so a drop always ends in a report.
          dragIndex.value = -1;
          scheduleOnRN(commitReorder);
        },
      ),
    );
  }, [order, dragIndex, dragTranslateY, commitReorder]);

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

  const contextValue = useMemo<SortableListContextValue | null>(
    () => (measuredMode ? { adjustItemHeight } : null),
    [measuredMode, adjustItemHeight],
  );

  const bottomInset = keyboardInset?.bottomInset ?? 0;
  const contentStyle = useMemo(() => {
    const styles: StyleProp<ViewStyle>[] = [layout.content, contentContainerStyle];
    if (bottomInset > 0) {
      const own = StyleSheet.flatten(contentContainerStyle)?.paddingBottom;
      styles.push({ paddingBottom: Math.max(typeof own === 'number' ? own : 0, bottomInset) });
    }
    return styles;
  }, [contentContainerStyle, bottomInset]);

  const listAreaStyle = useAnimatedStyle(() => ({ height: listHeight.value }));
  const footerStyle = useAnimatedStyle(() => {
    const y = sumHeights(heights.value) + SORTABLE_LIST_TOP_PADDING;
    return {
      transform: [
        {
          translateY: animationDisabled.value
            ? y
            : withTiming(y, { duration: ANIMATION_DURATION, easing: SORTABLE_ANIMATION_EASING }),
        },
      ],
    };
  });

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffsetRef.current = e.nativeEvent.contentOffset.y;
  }, []);
  const onFooterLayout = useCallback((e: LayoutChangeEvent) => setFooterHeight(e.nativeEvent.layout.height), []);

  const shared: SortableShared = { order, heights, dragIndex, dragTranslateY, animationDisabled };

  return (
    <SortableListContext.Provider value={contextValue}>
      <ScrollView
        ref={scrollViewRef}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={contentStyle}
        onLayout={keyboardInset?.onLayout}
      >
        {header}
        <Animated.View testID="sortable-list-area" style={[layout.listArea, listAreaStyle]}>
          {data.map((item, index) => {
            const rowKey = keyOf(item, index);
            return (
              <SortableItemRow
                key={rowKey}
                index={index}
                rowKey={rowKey}
                count={data.length}
                shared={shared}
                duration={ANIMATION_DURATION}
                shadowColor={colors.scrimBase}
                fixedHeight={itemHeight}
                disabled={disabled}
                onDragStart={onDragStart}
                onDragMove={onDragMove}
                onDragEnd={onDragEnd}
                onItemLayout={measuredMode ? onItemLayout : undefined}
              >
                {renderItem(item, index)}
              </SortableItemRow>
            );
          })}
          {footer ? (
            <Animated.View style={[layout.footer, footerStyle]} onLayout={onFooterLayout}>
              {footer}
            </Animated.View>
          ) : null}
        </Animated.View>
      </ScrollView>
    </SortableListContext.Provider>
  );
}

const layout = StyleSheet.create({
  content: { flexGrow: 1 },
  listArea: { paddingTop: SORTABLE_LIST_TOP_PADDING },
  footer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
