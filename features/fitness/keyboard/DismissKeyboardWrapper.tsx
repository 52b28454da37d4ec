import React, { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useFitnessKeyboardActions } from './fitnessKeyboardContext';

/** Fills its parent; a tap on the content ends as an outside tap for the fitness keyboard. */
export function DismissKeyboardWrapper({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { dismissFromOutsideTap } = useFitnessKeyboardActions();
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        // The buttons inside still get their press; a drag or a long press is no tap.
        .cancelsTouchesInView(false)
        .onEnd((_event, success) => {
          if (success) dismissFromOutsideTap();
        }),
    [dismissFromOutsideTap],
  );
  return (
    <GestureDetector gesture={tap}>
      <View collapsable={false} style={[{ flex: 1 }, style]}>
        {children}
      </View>
    </GestureDetector>
  );
}
