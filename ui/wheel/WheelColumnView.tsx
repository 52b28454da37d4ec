import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import * as Haptics from 'expo-haptics';
import Animated, { useAnimatedReaction, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { readerActions } from '@/ui/readerActions';
import { useTheme } from '@/ui/theme';
import { WheelItem } from '@/ui/wheel/WheelItem';
import { clampWheelIndex, nearestWheelIndex, wheelIndexOf, wheelPadding } from '@/ui/wheel/wheelGeometry';
import { useWheelWebRest } from '@/ui/wheel/useWheelWebRest';

export type WheelValue = number | string;

export interface WheelOption {
  label?: string;
  value: WheelValue;
}

export interface WheelColumn {
  options: readonly WheelOption[];
  selectedValue: WheelValue;
  /** What the column picks, as a reader names it. */
  label?: string;
}

export interface WheelColumnViewProps {
  column: WheelColumn;
  columnIndex: number;
  height: number;
  itemHeight: number;
  fontSize: number;
  onChange: (columnIndex: number, value: WheelValue) => void;
}

function tick() {
  // Haptics are a nicety: a failing call must never break the wheel.
  try {
    Haptics.selectionAsync().catch(() => {});
  } catch {
    // ignored
  }
}

/** One drum of the wheel picker. Reports a value only when the wheel comes to rest or a row is tapped. */
export function WheelColumnView({ column, columnIndex, height, itemHeight, fontSize, onChange }: WheelColumnViewProps) {
  const { colors } = useTheme();
  const { options, selectedValue } = column;
  const listRef = useRef<FlatList<WheelOption>>(null);
  // The drum opens on the row of the first selected value; later values jump by scrolling.
  const [initialIndex] = useState(() =>
    wheelIndexOf(
      options.map((o) => o.value),
      selectedValue,
    ),
  );

  const scrollY = useSharedValue(initialIndex * itemHeight);
  const isUserScrolling = useSharedValue(false);
  const lastValue = useRef<WheelValue>(selectedValue);

  const latest = useRef({ options, onChange, columnIndex });
  useLayoutEffect(() => {
    latest.current = { options, onChange, columnIndex };
  });

  const selectIndex = useCallback((rawIndex: number) => {
    const { options: opts, onChange: report, columnIndex: col } = latest.current;
    if (opts.length === 0) return;
    const option = opts[clampWheelIndex(rawIndex, opts.length)];
    if (!option || option.value === lastValue.current) return;
    lastValue.current = option.value;
    report(col, option.value);
  }, []);

  // The offset of the drum's own last jump: coming to rest there is not the user's choice.
  const jumpedTo = useRef<number | null>(null);
  const jumpTo = useCallback(
    (value: WheelValue) => {
      const offset =
        wheelIndexOf(
          latest.current.options.map((o) => o.value),
          value,
        ) * itemHeight;
      jumpedTo.current = offset;
      listRef.current?.scrollToOffset({ offset, animated: false });
    },
    [itemHeight],
  );

  // A new value from the caller makes the drum jump to it without a report.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (selectedValue === lastValue.current) return;
    lastValue.current = selectedValue;
    jumpTo(selectedValue);
  }, [selectedValue, jumpTo]);

  // Not every platform applies the list's starting offset: once laid out, the drum goes to its value.
  const laidOut = useRef(false);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (laidOut.current || !(e.nativeEvent.layout.height > 0)) return;
      laidOut.current = true;
      jumpTo(lastValue.current);
    },
    [jumpTo],
  );

  const web = Platform.OS === 'web';
  const optionCount = useCallback(() => latest.current.options.length, []);
  const { onWebScroll, touchProps } = useWheelWebRest({
    web,
    itemHeight,
    listRef,
    jumpedToRef: jumpedTo,
    optionCount,
    selectIndex,
  });

  const onPressIndex = useCallback(
    (index: number) => {
      tick();
      listRef.current?.scrollToOffset({ offset: index * itemHeight, animated: true });
      selectIndex(index);
    },
    [itemHeight, selectIndex],
  );

  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      scrollY.value = e.contentOffset.y;
      if (web) scheduleOnRN(onWebScroll, e.contentOffset.y);
    },
    onBeginDrag: () => {
      isUserScrolling.value = true;
    },
    onMomentumEnd: (e) => {
      isUserScrolling.value = false;
      scheduleOnRN(selectIndex, nearestWheelIndex(e.contentOffset.y, itemHeight));
    },
  });

  // One tick per row passing the band while the user drives the wheel, coasting included.
  useAnimatedReaction(
    () => nearestWheelIndex(scrollY.value, itemHeight),
    (now, before) => {
      if (before !== null && now !== before && isUserScrolling.value) scheduleOnRN(tick);
    },
  );

  const adjustable = useAdjustable(column, onPressIndex);

  const pad = wheelPadding(height, itemHeight);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<WheelOption>) => (
      <WheelItem
        label={item.label ?? String(item.value)}
        index={index}
        itemHeight={itemHeight}
        fontSize={fontSize}
        color={colors.text}
        scrollY={scrollY}
        onPressIndex={onPressIndex}
      />
    ),
    [itemHeight, fontSize, colors.text, scrollY, onPressIndex],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: itemHeight, offset: pad + index * itemHeight, index }),
    [itemHeight, pad],
  );

  return (
    <View style={styles.column} {...adjustable}>
      <Animated.FlatList
        ref={listRef}
        testID={`wheel-column-${columnIndex}`}
        style={{ height }}
        data={options}
        keyExtractor={(o: WheelOption) => String(o.value)}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: initialIndex * itemHeight }}
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        nestedScrollEnabled
        snapToInterval={itemHeight}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        {...touchProps}
      />
    </View>
  );
}

/** Rows a page key turns the drum by. */
const PAGE_ROWS = 5;

const WHEEL_KEYS: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowUp: (at) => at + 1,
  ArrowRight: (at) => at + 1,
  ArrowDown: (at) => at - 1,
  ArrowLeft: (at) => at - 1,
  PageUp: (at) => at + PAGE_ROWS,
  PageDown: (at) => at - PAGE_ROWS,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * The column as one adjustable control: its value is the row under the band; a reader's swipe up or
 * down, and in the browser the arrow, page, Home and End keys, turn it as a slider's keys move it
 * (up and right to the next row, down and left to the one before).
 */
function useAdjustable(column: WheelColumn, turnTo: (index: number) => void) {
  const { options, selectedValue, label } = column;
  const at = Math.max(
    0,
    options.findIndex((o) => o.value === selectedValue),
  );
  const move = (next: number) => {
    const index = clampWheelIndex(next, options.length);
    if (index !== at) turnTo(index);
  };
  const shown = options[at];
  const common = {
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: label ?? '滚轮选择',
    'aria-valuemin': 0,
    'aria-valuemax': Math.max(0, options.length - 1),
    'aria-valuenow': at,
    'aria-valuetext': shown?.label ?? String(shown?.value ?? ''),
  };
  if (Platform.OS === 'web') {
    return {
      ...common,
      focusable: true,
      onKeyDown: (event: { key: string; preventDefault: () => void }) => {
        const key = WHEEL_KEYS[event.key];
        if (!key || options.length === 0) return;
        event.preventDefault();
        move(key(at, options.length));
      },
    };
  }
  return {
    ...common,
    ...readerActions([
      { name: 'increment', onPress: () => move(at + 1) },
      { name: 'decrement', onPress: () => move(at - 1) },
    ]),
  };
}

const styles = StyleSheet.create({
  column: { flex: 1, maxWidth: 160 },
});
