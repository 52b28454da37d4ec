import React, { useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { PRESSED_OPACITY } from '@/ui/theme';
import { BROWSER_PRESSABLE } from '@/ui/web/pressableLook';

import type { DimmingPressableProps } from './DimmingPressable';

/**
 * In the browser the button keeps its pressed state alone: a pressable's focus and hover states drew
 * it again when another control took the focus or the pointer passed over it (a dialog opening under
 * the pointer), for a look that follows neither. It takes the focus, answers a click and a key, and
 * names itself as one does.
 */
export function DimmingPressable({
  accessibilityRole = 'button',
  accessibilityLabel,
  'aria-checked': checked,
  'aria-expanded': expanded,
  disabled,
  onPress,
  style,
  children,
}: DimmingPressableProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <TouchableWithoutFeedback
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
    >
      <View
        aria-checked={checked}
        aria-expanded={expanded}
        style={[styles.pressable, style, pressed && styles.pressed]}
      >
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  pressable: BROWSER_PRESSABLE,
  pressed: { opacity: PRESSED_OPACITY },
});
