import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { BROWSER_PRESSABLE } from '@/ui/web/pressableLook';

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
  pressable: BROWSER_PRESSABLE,
});
