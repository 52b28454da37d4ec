import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FIELD_LABELS, type FieldConfig, type FitnessFieldKey } from '@/features/fitness/sets/setModel';
import { useBrowserScrollUntilDrag } from '@/ui/gestures/browserScrollUntilDrag';

import { DraggableFieldChip } from './DraggableFieldChip';
import { CHIP_GAP, hitTestChip, isFieldEnabled, reorderByDrag } from './fieldChips';

const LONG_PRESS_MS = 300;

const identity = (n: number) => Array.from({ length: n }, (_, i) => i);

type Props = {
  chips: FitnessFieldKey[];
  config: FieldConfig;
  /** A tap on the chip of this field. */
  onChipTap: (key: FitnessFieldKey) => void;
  /** The field order after a drag ends. */
  onReorder: (order: FitnessFieldKey[]) => void;
};

/** The drag state shared with the UI thread, and the tap / long-press drag gesture over the row. */
function useChipDrag({ chips, onChipTap, onReorder }: Omit<Props, 'config'>) {
  const chipsKey = chips.join(',');
  const orderSV = useSharedValue<number[]>(identity(chips.length));
  const draggingIdx = useSharedValue(-1);
  const dragTranslateX = useSharedValue(0);
  const widthsSV = useSharedValue<number[]>(chips.map(() => 0));

  // A stored new order lays the chips out afresh, so the drag offsets start over.
  useEffect(() => {
    orderSV.set(identity(chipsKey.split(',').length));
    draggingIdx.set(-1);
    dragTranslateX.set(0);
  }, [chipsKey, orderSV, draggingIdx, dragTranslateX]);

  const onChipLayout = useCallback(
    (index: number, width: number) => {
      const current = widthsSV.get();
      if (current[index] === width) return;
      const next = current.slice();
      next[index] = width;
      widthsSV.set(next);
    },
    [widthsSV],
  );

  const handleTap = useCallback(
    (x: number) => {
      const hit = hitTestChip(x, orderSV.get(), widthsSV.get());
      if (hit < 0) return;
      onChipTap(chips[hit]!);
    },
    [orderSV, widthsSV, chips, onChipTap],
  );

  const handleDrop = useCallback(
    (order: number[]) => {
      onReorder(order.map((i) => chips[i]).filter((key): key is FitnessFieldKey => key !== undefined));
    },
    [chips, onReorder],
  );

  const gesture = useMemo(() => {
    const drag = Gesture.Pan()
      .withTestId('field-chip-drag')
      .activateAfterLongPress(LONG_PRESS_MS)
      .onStart((event) => {
        draggingIdx.set(hitTestChip(event.x, orderSV.get(), widthsSV.get()));
        dragTranslateX.set(0);
      })
      .onUpdate((event) => {
        const dragged = draggingIdx.get();
        if (dragged < 0) return;
        dragTranslateX.set(event.translationX);
        orderSV.set(reorderByDrag(orderSV.get(), dragged, event.translationX, widthsSV.get()));
      })
      .onEnd(() => {
        if (draggingIdx.get() < 0) return;
        const order = orderSV.get().slice();
        draggingIdx.set(-1);
        dragTranslateX.set(0);
        scheduleOnRN(handleDrop, order);
      });
    const tap = Gesture.Tap()
      .withTestId('field-chip-tap')
      .maxDuration(LONG_PRESS_MS)
      .onEnd((event, success) => {
        if (success) scheduleOnRN(handleTap, event.x);
      });
    return Gesture.Exclusive(drag, tap);
  }, [draggingIdx, dragTranslateX, orderSV, widthsSV, handleDrop, handleTap]);

  return { gesture, orderSV, draggingIdx, dragTranslateX, widthsSV, onChipLayout };
}

/**
 * One row of field chips that never wraps: a tap switches a field, a long press drags it to a new place.
 * A row wider than the panel (large text) is swiped sideways, so every chip can be reached whole.
 */
export function FieldChipRow({ chips, config, onChipTap, onReorder }: Props) {
  const { gesture, orderSV, draggingIdx, dragTranslateX, widthsSV, onChipLayout } = useChipDrag({
    chips,
    onChipTap,
    onReorder,
  });
  const rowRef = useBrowserScrollUntilDrag(draggingIdx);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <GestureDetector gesture={gesture} touchAction="pan-x">
        <View ref={rowRef} testID="field-chip-row" style={styles.chipRow}>
          {chips.map((key, index) => (
            <DraggableFieldChip
              key={key}
              index={index}
              label={FIELD_LABELS[key] ?? key}
              isActive={isFieldEnabled(config, key)}
              orderSV={orderSV}
              draggingIdx={draggingIdx}
              dragTranslateX={dragTranslateX}
              widthsSV={widthsSV}
              onChipLayout={onChipLayout}
            />
          ))}
        </View>
      </GestureDetector>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', flexWrap: 'nowrap', gap: CHIP_GAP },
});
