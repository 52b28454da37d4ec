import React, { useRef, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useFitnessKeyboardActions } from './FitnessKeyboardContext';

/** Farther than this, or longer, and the touch was a drag or a long press. */
const TAP_MAX_DISTANCE = 10;
const TAP_MAX_DURATION_MS = 500;

type TouchStart = { x: number; y: number; at: number };

/**
 * Fills its parent; a tap on the content ends as an outside tap for the fitness keyboard.
 * It only watches touches, so the controls inside still get theirs.
 */
export function DismissKeyboardWrapper({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { dismissFromOutsideTap } = useFitnessKeyboardActions();
  const startRef = useRef<TouchStart | null>(null);

  const onTouchStart = (event: GestureResponderEvent) => {
    const { pageX, pageY, touches } = event.nativeEvent;
    // A second finger makes it no tap.
    startRef.current = touches && touches.length > 1 ? null : { x: pageX, y: pageY, at: Date.now() };
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = startRef.current;
    startRef.current = null;
    if (!start) return;
    const { pageX, pageY } = event.nativeEvent;
    const moved = Math.hypot(pageX - start.x, pageY - start.y);
    if (moved <= TAP_MAX_DISTANCE && Date.now() - start.at <= TAP_MAX_DURATION_MS) dismissFromOutsideTap();
  };

  return (
    <View
      testID="dismiss-keyboard-wrapper"
      style={[{ flex: 1 }, style]}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => (startRef.current = null)}
    >
      {children}
    </View>
  );
}
