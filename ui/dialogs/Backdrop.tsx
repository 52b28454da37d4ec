import React from 'react';
import { Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useBackdropPress } from './backdropPress';

const takesTouch = () => true;

type BackdropProps = {
  onPress?: () => void;
  /** Sees where and when the press began, before the press itself. */
  onPressIn?: (event: GestureResponderEvent) => void;
  testID?: string;
};

/**
 * The layer under an overlay whose tap closes it. It is no control: no focus stop and nothing a reader
 * finds, as Escape and the back action close the overlay, so the overlay's own first control takes the
 * first focus. The web draws a plain view taking touches, since a pressable there always takes focus.
 */
export function Backdrop({ onPress, onPressIn, testID }: BackdropProps) {
  const press = useBackdropPress(onPress);
  const pressIn = (event: GestureResponderEvent) => {
    onPressIn?.(event);
    press.onPressIn?.();
  };
  if (Platform.OS === 'web')
    return (
      <View
        testID={testID}
        aria-hidden
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={takesTouch}
        onResponderGrant={pressIn}
        onResponderRelease={press.onPress}
      />
    );
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      style={StyleSheet.absoluteFill}
      onPressIn={pressIn}
      onPress={press.onPress}
    />
  );
}
