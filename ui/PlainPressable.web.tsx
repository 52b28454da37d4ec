import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';

import type { PlainPressableProps } from './PlainPressable';

/**
 * A pressable whose look follows none of its states. In the browser it keeps no pressed, hovered or
 * focused state of its own: a pressable's is drawn again at each of them, four times a tap, for a
 * look that does not change. It takes the focus, answers a click and names itself as one does.
 */
export function PlainPressable({ style, children, ...props }: PlainPressableProps) {
  return (
    <TouchableWithoutFeedback {...props}>
      <View style={[styles.pressable, style]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  // As the browser's pressables: a pointer, and no wait for a double tap's zoom.
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
