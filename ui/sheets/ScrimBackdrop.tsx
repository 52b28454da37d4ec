import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { useTheme } from '../theme';
import { Backdrop } from '../dialogs/Backdrop';

interface ScrimBackdropProps {
  /** The fade the sheet's own animation drives. */
  style: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  onPress: () => void;
  testID?: string;
}

/** The dimmed layer under a sliding sheet; a tap on it closes the sheet. */
export function ScrimBackdrop({ style, onPress, testID }: ScrimBackdropProps) {
  const { colors } = useTheme();
  return (
    <Animated.View testID={testID} style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimBase }, style]}>
      <Backdrop testID="scrim-backdrop" onPress={onPress} />
    </Animated.View>
  );
}
