import React, { type ReactNode } from 'react';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

type LikePulseProps = { scale?: SharedValue<number>; children: ReactNode };

/** The heart of a card's like, drawn at the like's pulsing scale. */
export function LikePulse({ scale, children }: LikePulseProps) {
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale ? scale.value : 1 }] }));
  return <Animated.View style={scaleStyle}>{children}</Animated.View>;
}
