import React, { useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCoveredOutOfReach, useFocusOnOpen } from '@/ui/a11y/layerReach';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { useFitnessKeyboardActions } from './FitnessKeyboardContext';
import { KeypadRows } from './KeypadRows';
import { useFitnessKeypad } from './useFitnessKeypad';

/** The hide key floats this far above the keypad: 50 high plus a gap of 8. */
export const HIDE_KEY_OFFSET = 58;
const MAX_HEIGHT_SHARE = 0.6;
const HIDE_KEY_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** The app's own keypad for set values; it draws nothing while hidden. */
export function FitnessKeyboardHost() {
  const { updateKeyboardTop } = useFitnessKeyboardActions();
  const keypad = useFitnessKeypad();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const containerRef = useRef<View>(null);
  // The keypad takes focus as it opens; the controls it lies over leave the Tab order while it is up.
  useFocusOnOpen(containerRef, keypad !== null);
  useCoveredOutOfReach(containerRef, keypad !== null);

  if (!keypad) return null;

  const onLayout = (_event: LayoutChangeEvent) => {
    const node = containerRef.current;
    if (!node || typeof node.measureInWindow !== 'function') return;
    node.measureInWindow((_x, y, _w, height) => {
      if (height > 0) updateKeyboardTop(Math.max(0, y - HIDE_KEY_OFFSET));
    });
  };

  return (
    <Animated.View
      entering={SlideInDown.duration(300)}
      exiting={SlideOutDown.duration(200)}
      pointerEvents="box-none"
      style={styles.overlay}
    >
      <View
        ref={containerRef}
        testID="fitness-keyboard"
        onLayout={onLayout}
        style={[
          styles.panel,
          {
            backgroundColor: colors.surfaceMuted,
            paddingBottom: insets.bottom,
            maxHeight: window.height * MAX_HEIGHT_SHARE,
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="收起键盘"
          hitSlop={HIDE_KEY_HIT_SLOP}
          onPress={keypad.pressHide}
          style={({ pressed }) => [
            styles.hideKey,
            { backgroundColor: colors.surfaceElevated },
            pressed && { opacity: PRESSED_OPACITY },
          ]}
        >
          <Ionicons name="chevron-down" size={24} color={colors.text} />
        </Pressable>
        <KeypadRows keypad={keypad} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000 },
  panel: { paddingHorizontal: 6, paddingTop: 6 },
  hideKey: {
    position: 'absolute',
    top: -HIDE_KEY_OFFSET,
    right: 8,
    width: 72,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
