import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { readerActions } from '@/ui/readerActions';
import { motion, useTheme } from '@/ui/theme';

export type CalendarDragHandleProps = {
  heightProgress: SharedValue<number>;
  dragStartProgress: SharedValue<number>;
  /** Drag distance from one row to six. */
  range: number;
  /** The mode the height snapped to on release (true = month). */
  onRelease: (isMonthView: boolean) => void;
  isMonthView: boolean;
};

/** The bar under the grid; dragging it down opens the month, up closes it to the week. */
export function CalendarDragHandle({
  heightProgress,
  dragStartProgress,
  range,
  onRelease,
  isMonthView,
}: CalendarDragHandleProps) {
  const { colors } = useTheme();
  const settle = (open: boolean) => {
    heightProgress.set(withTiming(open ? 1 : 0, { duration: motion.duration.base, easing: motion.easing.standard }));
    onRelease(open);
  };
  const pan = Gesture.Pan()
    .withTestId('calendar-handle')
    .onStart(() => {
      dragStartProgress.set(heightProgress.get());
    })
    .onUpdate((event) => {
      heightProgress.set(Math.min(1, Math.max(0, dragStartProgress.get() + event.translationY / range)));
    })
    .onEnd(() => {
      const open = heightProgress.get() > 0.5;
      heightProgress.set(withTiming(open ? 1 : 0, { duration: motion.duration.base, easing: motion.easing.standard }));
      scheduleOnRN(onRelease, open);
    });

  return (
    <GestureDetector gesture={pan}>
      {/* Focusable, so a browser's touch targeting does not hand a finger on the bar to the day row above. */}
      <View
        testID="calendar-handle-area"
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="拖动切换周视图和月视图"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={isMonthView ? 1 : 0}
        aria-valuetext={isMonthView ? '月视图' : '周视图'}
        {...readerActions([
          { name: 'increment', label: '展开为月视图', onPress: () => settle(true) },
          { name: 'decrement', label: '收起为周视图', onPress: () => settle(false) },
        ])}
        style={styles.area}
      >
        <View style={[styles.bar, { backgroundColor: colors.border }]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingTop: 5, paddingBottom: 8 },
  bar: { width: 36, height: 4, borderRadius: 2 },
});
