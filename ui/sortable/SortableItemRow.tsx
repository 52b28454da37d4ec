import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, withTiming, type SharedValue } from 'react-native-reanimated';

import { useBrowserScrollUntilDrag } from '@/ui/gestures/browserScrollUntilDrag';
import { getPositionY } from '@/ui/sortable/sortableListMath';

import { skipRowOutOfView } from './offscreenRow';

export const SORTABLE_ANIMATION_EASING = Easing.inOut(Easing.quad);
export const SORTABLE_LONG_PRESS_MS = 500;
export const SORTABLE_LIST_TOP_PADDING = 4;

export interface SortableShared {
  order: SharedValue<number[]>;
  heights: SharedValue<number[]>;
  dragIndex: SharedValue<number>;
  dragTranslateY: SharedValue<number>;
  animationDisabled: SharedValue<boolean>;
}

export interface SortableItemRowProps {
  index: number;
  rowKey: string;
  count: number;
  shared: SortableShared;
  duration: number;
  shadowColor: string;
  /** Fixed-height mode only. */
  fixedHeight?: number;
  disabled: boolean;
  onDragStart: (index: number) => void;
  onDragMove: (translationY: number) => void;
  onDragEnd: () => void;
  /** Measured-height mode only. */
  onItemLayout?: (index: number, height: number) => void;
  children: ReactNode;
}

/** One row of `SortableList`, placed on the UI thread from the shared order and heights. */
export function SortableItemRow({
  index,
  rowKey,
  count,
  shared,
  duration,
  shadowColor,
  fixedHeight,
  disabled,
  onDragStart,
  onDragMove,
  onDragEnd,
  onItemLayout,
  children,
}: SortableItemRowProps) {
  const { order, heights, dragIndex, dragTranslateY, animationDisabled } = shared;
  const rowRef = useBrowserScrollUntilDrag(dragIndex);

  // The whole row is the handle; a drag starts only after the finger has rested 500 ms.
  const pan = Gesture.Pan()
    .withTestId(`sortable-row-${rowKey}`)
    .enabled(!disabled)
    .activateAfterLongPress(SORTABLE_LONG_PRESS_MS)
    .runOnJS(true)
    .onStart(() => onDragStart(index))
    .onUpdate((e) => onDragMove(e.translationY))
    .onEnd(() => onDragEnd());

  const style = useAnimatedStyle(() => {
    if (dragIndex.value === index) {
      return {
        transform: [{ translateY: dragTranslateY.value }, { scale: 1.02 }],
        zIndex: 100,
        shadowOpacity: 0.15,
        elevation: 5,
      };
    }
    const y = getPositionY(order.value, heights.value, index);
    const position = order.value.indexOf(index);
    return {
      transform: [
        { translateY: animationDisabled.value ? y : withTiming(y, { duration, easing: SORTABLE_ANIMATION_EASING }) },
        { scale: 1 },
      ],
      zIndex: count - position,
      shadowOpacity: 0,
      elevation: 0,
    };
  });

  useEffect(() => {
    if (fixedHeight !== undefined) skipRowOutOfView(rowRef.current, fixedHeight);
  }, [rowRef, fixedHeight]);
  const onLayout = onItemLayout
    ? (e: LayoutChangeEvent) => {
        const { height } = e.nativeEvent.layout;
        onItemLayout(index, height);
        skipRowOutOfView(rowRef.current, height);
      }
    : undefined;

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <Animated.View
        ref={rowRef}
        testID={`sortable-row-${rowKey}`}
        onLayout={onLayout}
        style={[styles.row, { shadowColor }, fixedHeight !== undefined && { height: fixedHeight }, style]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: SORTABLE_LIST_TOP_PADDING,
    left: 0,
    right: 0,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
  },
});
