import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, withTiming, type SharedValue } from 'react-native-reanimated';

import { motion } from '@/ui/theme';
import { fixedIndicatorLeft, labelIndicatorLeft } from '@/ui/tabs/tabStripGeometry';

export interface AnimatedIndicatorProps {
  indexDecimal: SharedValue<number>;
  width: number;
  color: string;
  /** Fixed tab width; absent when the tabs are sized from their labels. */
  tabWidth?: number;
  offsets: readonly number[];
  widths: readonly number[];
}

/** The sliding bar of `AnimatedTabs`, trailing the page index by a short glide. */
export function AnimatedIndicator({ indexDecimal, width, color, tabWidth, offsets, widths }: AnimatedIndicatorProps) {
  const style = useAnimatedStyle(() => {
    const x = indexDecimal.value;
    const target =
      tabWidth !== undefined ? fixedIndicatorLeft(x, tabWidth, width) : labelIndicatorLeft(x, offsets, widths, width);
    return { transform: [{ translateX: withTiming(target, { duration: motion.duration.instant }) }] };
  });

  return <Animated.View testID="tab-indicator" style={[styles.bar, { width, backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, bottom: 0, height: 3, borderRadius: 1.5 },
});
