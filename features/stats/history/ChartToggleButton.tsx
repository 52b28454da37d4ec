import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { motion, useTheme } from '@/ui/theme';

export type ChartToggleButtonProps = { visible: boolean; onPress: () => void };

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The header button that shows or hides the history chart. */
export function ChartToggleButton({ visible, onPress }: ChartToggleButtonProps) {
  const { colors } = useTheme();
  const pressed = useSharedValue(0);
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: 1 - 0.1 * pressed.value }] }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={visible ? '隐藏图表' : '显示图表'}
      aria-expanded={visible}
      hitSlop={HIT_SLOP}
      onPressIn={() => {
        pressed.value = withTiming(1, { duration: motion.duration.instant });
      }}
      onPressOut={() => {
        pressed.value = withTiming(0, { duration: motion.duration.fast });
      }}
      onPress={onPress}
      style={styles.button}
    >
      <Animated.View style={iconStyle}>
        <Ionicons
          name={visible ? 'stats-chart' : 'stats-chart-outline'}
          size={20}
          color={visible ? colors.primary : colors.textSecondary}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 4 },
});
