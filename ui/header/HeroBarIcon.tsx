import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useTheme } from '@/ui/theme';

export type HeroBarIconProps = {
  name: React.ComponentProps<typeof Ionicons>['name'];
  size: number;
  /** Where the hero's top is: 0 at rest, -50 and below once it has scrolled under the bar. */
  headerTop: SharedValue<number>;
};

/** Opacity of the white copy; the text-coloured copy shows the rest. */
export function whiteCopyOpacity(headerTop: number): number {
  'worklet';
  return interpolate(headerTop, [-50, 0], [0, 1], Extrapolation.CLAMP);
}

/**
 * A bar icon that cross-fades from white over the hero to the text colour over the solid bar. Two
 * stacked copies faded by opacity: an icon's colour cannot be animated on the web.
 */
export function HeroBarIcon({ name, size, headerTop }: HeroBarIconProps) {
  const { colors } = useTheme();
  const whiteStyle = useAnimatedStyle(() => ({ opacity: whiteCopyOpacity(headerTop.value) }));
  const textStyle = useAnimatedStyle(() => ({ opacity: 1 - whiteCopyOpacity(headerTop.value) }));
  return (
    <View style={{ width: size, height: size }}>
      <Animated.View style={[StyleSheet.absoluteFill, whiteStyle]}>
        <Ionicons name={name} size={size} color={colors.textWhite} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, textStyle]}>
        <Ionicons name={name} size={size} color={colors.text} />
      </Animated.View>
    </View>
  );
}
