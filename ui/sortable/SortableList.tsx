import React, {
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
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
import type { ScrollView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useTheme } from '@/ui/theme';
import { SortableListContext, type SortableListContextValue } from '@/ui/sortable/SortableListContext';
import {
  SORTABLE_ANIMATION_EASING,
  SORTABLE_LIST_TOP_PADDING,
  SortableItemRow,
  type SortableShared,
} from '@/ui/sortable/SortableItemRow';
import { ListScrollView } from '@/ui/sortable/listScrollView';
import { flatScrollBox } from '@/ui/sortable/scrollBoxLayer';
import { sumHeights } from '@/ui/sortable/sortableListMath';
import { useSortableDrag } from '@/ui/sortable/useSortableDrag';
import { ANIMATION_DURATION, useSortableHeights } from '@/ui/sortable/useSortableHeights';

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
  const [footerHeight, setFooterHeight] = useState(0);
  const { latest, order, heights, animationDisabled, listHeight, onItemLayout, adjustItemHeight } = useSortableHeights(
    data,
    itemHeight,
    keyOf,
    footer ? footerHeight : 0,
  );
  const { dragIndex, dragTranslateY, onDragStart, onDragMove, onDragEnd } = useSortableDrag(order, latest, onReorder);

  const scrollViewRef = useRef<ScrollView | null>(null);
  const scrollOffsetRef = useRef(0);
  useImperativeHandle(ref, () => ({ scrollViewRef, scrollOffsetRef }), []);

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

  const shared = useMemo<SortableShared>(
    () => ({ order, heights, dragIndex, dragTranslateY, animationDisabled }),
    [order, heights, dragIndex, dragTranslateY, animationDisabled],
  );

  return (
    <SortableListContext.Provider value={contextValue}>
      <ListScrollView
        ref={scrollViewRef}
        style={flatScrollBox}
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
          <SortableRows
            data={data}
            renderItem={renderItem}
            keyOf={keyOf}
            shared={shared}
            shadowColor={colors.scrimBase}
            itemHeight={itemHeight}
            disabled={disabled}
            onDragStart={onDragStart}
            onDragMove={onDragMove}
            onDragEnd={onDragEnd}
            onItemLayout={measuredMode ? onItemLayout : undefined}
          />
          {footer ? (
            <Animated.View style={[layout.footer, footerStyle]} onLayout={onFooterLayout}>
              {footer}
            </Animated.View>
          ) : null}
        </Animated.View>
      </ListScrollView>
    </SortableListContext.Provider>
  );
}

type SortableRowsProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  shared: SortableShared;
  shadowColor: string;
  itemHeight?: number;
  disabled: boolean;
  onDragStart: ComponentProps<typeof SortableItemRow>['onDragStart'];
  onDragMove: ComponentProps<typeof SortableItemRow>['onDragMove'];
  onDragEnd: ComponentProps<typeof SortableItemRow>['onDragEnd'];
  onItemLayout?: ComponentProps<typeof SortableItemRow>['onItemLayout'];
};

/**
 * The rows, drawn again only when their own inputs change: a header or a footer that changes every
 * second (a running clock above the list) leaves them be, and a change to one item draws that row
 * alone, not the gesture and the placement of every other.
 */
const SortableRows = memo(function SortableRows<T>({ data, keyOf, ...rest }: SortableRowsProps<T>) {
  return data.map((item, index) => {
    const rowKey = keyOf(item, index);
    return <SortableRow key={rowKey} item={item} index={index} rowKey={rowKey} count={data.length} {...rest} />;
  });
}) as <T>(props: SortableRowsProps<T>) => ReactNode;

type SortableRowProps<T> = Omit<SortableRowsProps<T>, 'data' | 'keyOf'> & {
  item: T;
  index: number;
  rowKey: string;
  count: number;
};

const SortableRow = memo(function SortableRow<T>({
  item,
  index,
  rowKey,
  count,
  renderItem,
  shared,
  shadowColor,
  itemHeight,
  disabled,
  onDragStart,
  onDragMove,
  onDragEnd,
  onItemLayout,
}: SortableRowProps<T>) {
  return (
    <SortableItemRow
      index={index}
      rowKey={rowKey}
      count={count}
      shared={shared}
      duration={ANIMATION_DURATION}
      shadowColor={shadowColor}
      fixedHeight={itemHeight}
      disabled={disabled}
      onDragStart={onDragStart}
      onDragMove={onDragMove}
      onDragEnd={onDragEnd}
      onItemLayout={onItemLayout}
    >
      {renderItem(item, index)}
    </SortableItemRow>
  );
}) as <T>(props: SortableRowProps<T>) => ReactNode;

const layout = StyleSheet.create({
  content: { flexGrow: 1 },
  listArea: { paddingTop: SORTABLE_LIST_TOP_PADDING },
  footer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
