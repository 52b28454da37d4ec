import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';
import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';

import { BROWSER_PRESSABLE } from '@/ui/web/pressableLook';

/**
 * A tab button without ripple or pressed colour. In the browser it keeps no pressed or focused
 * state of its own (a pressable's is drawn again on each press and each focus move, four times a
 * tap): nothing it draws follows them. Its label is not selectable text: a press on it would
 * otherwise start a text selection, placed and synced through the page before the tap's click.
 */
export function PlainTabButton(props: BottomTabBarButtonProps) {
  const { onPress, onLongPress } = props;
  return (
    <TouchableWithoutFeedback
      accessibilityRole="tab"
      onPress={onPress ?? undefined}
      onLongPress={onLongPress ?? undefined}
    >
      <View
        aria-selected={props['aria-selected']}
        aria-label={props['aria-label']}
        testID={props.testID}
        style={[props.style, styles.flush, styles.pressable]}
      >
        {props.children}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  // No side padding: on a narrow window a two-character label still fits its fifth of the bar.
  flush: { paddingHorizontal: 0 },
  pressable: { ...BROWSER_PRESSABLE, userSelect: 'none' } as ViewStyle,
});
