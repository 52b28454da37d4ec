import React from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, withTiming, type SharedValue } from 'react-native-reanimated';

import { Text } from '@/ui/Text';
import { motion, typography, useTheme } from '@/ui/theme';

import { layoutOffset, visualOffset } from './fieldChips';

export type DraggableFieldChipProps = {
  index: number;
  label: string;
  isActive: boolean;
  orderSV: SharedValue<number[]>;
  draggingIdx: SharedValue<number>;
  dragTranslateX: SharedValue<number>;
  widthsSV: SharedValue<number[]>;
  onChipLayout: (index: number, width: number) => void;
};

/** One field chip; it places itself from the drag values, touches are handled by its row. */
export function DraggableFieldChip({
  index,
  label,
  isActive,
  orderSV,
  draggingIdx,
  dragTranslateX,
  widthsSV,
  onChipLayout,
}: DraggableFieldChipProps) {
  const theme = useTheme();
  const { colors } = theme;

  const placeStyle = useAnimatedStyle(() => {
    const widths = widthsSV.get();
    if (draggingIdx.get() === index) {
      return { transform: [{ translateX: dragTranslateX.get() }], zIndex: 10 };
    }
    const visual = visualOffset(index, orderSV.get(), widths);
    const shift = visual === null ? 0 : visual - layoutOffset(index, widths);
    return {
      transform: [
        { translateX: draggingIdx.get() >= 0 ? withTiming(shift, { duration: motion.duration.gentle }) : shift },
      ],
      zIndex: 0,
    };
  });
  const liftStyle = useAnimatedStyle(() => ({ opacity: draggingIdx.get() === index ? 1 : 0 }));

  return (
    <Animated.View
      testID={`field-chip-${index}`}
      accessible
      accessibilityRole="button"
      accessibilityLabel={`${label}，${isActive ? '已选中' : '未选中'}`}
      accessibilityHint="点击切换选中；长按拖动调整顺序"
      onLayout={(event: LayoutChangeEvent) => onChipLayout(index, event.nativeEvent.layout.width)}
      style={placeStyle}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.chip,
          { backgroundColor: colors.surfaceElevated },
          theme.elevation.level2,
          liftStyle,
        ]}
      />
      <Animated.View
        style={[
          styles.chip,
          isActive
            ? { backgroundColor: colors.primarySoft, borderColor: colors.primary }
            : { backgroundColor: colors.surfaceMuted, borderColor: 'transparent' },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            isActive
              ? { color: colors.primary, fontWeight: '600' }
              : { color: colors.textSecondary, fontWeight: '500' },
          ]}
        >
          {label}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, borderWidth: StyleSheet.hairlineWidth },
  label: { fontSize: typography.sizes.body },
});
