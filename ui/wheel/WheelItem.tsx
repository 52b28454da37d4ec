import React, { memo } from 'react';
import { Pressable, StyleSheet, Text as PlainText } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { INSIDE_ROW } from '@/ui/readerActions';
import { PERSPECTIVE, wheelRowLook } from '@/ui/wheel/wheelGeometry';

export interface WheelItemProps {
  label: string;
  index: number;
  itemHeight: number;
  fontSize: number;
  color: string;
  scrollY: SharedValue<number>;
  onPressIndex: (index: number) => void;
}

/** One row of a wheel column; fades, shrinks and tilts on the UI thread as the drum turns. */
export const WheelItem = memo(function WheelItem({
  label,
  index,
  itemHeight,
  fontSize,
  color,
  scrollY,
  onPressIndex,
}: WheelItemProps) {
  const look = useAnimatedStyle(() => {
    const { opacity, scale, rotateXDeg } = wheelRowLook(index, scrollY.value, itemHeight);
    return {
      opacity,
      transform: [{ perspective: PERSPECTIVE }, { rotateX: `${rotateXDeg}deg` }, { scale }],
    };
  });

  return (
    // The column is the one control a reader and the keyboard meet; its rows are for the finger.
    <Pressable testID="wheel-row" {...INSIDE_ROW} onPress={() => onPressIndex(index)}>
      <Animated.View style={[styles.row, { height: itemHeight }, look]}>
        {/* Plain text: follows the system font size, not the app's own step. */}
        <PlainText numberOfLines={1} style={[styles.label, { fontSize, color }]}>
          {label}
        </PlainText>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '500', textAlign: 'center' },
});
