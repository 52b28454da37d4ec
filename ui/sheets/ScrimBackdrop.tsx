import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { useBackdropPress } from '../dialogs/backdropPress';
import { useTheme } from '../theme';

interface ScrimBackdropProps {
  /** The fade the sheet's own animation drives. */
  style: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  onPress: () => void;
  testID?: string;
}

/** The dimmed layer under a sliding sheet; a tap on it closes the sheet. */
export function ScrimBackdrop({ style, onPress, testID }: ScrimBackdropProps) {
  const { colors } = useTheme();
  const press = useBackdropPress(onPress);
  return (
    <Animated.View testID={testID} style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimBase }, style]}>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={StyleSheet.absoluteFill} {...press} />
    </Animated.View>
  );
}
