import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useBackdropPress } from './backdropPress';

const takesTouch = () => true;

/**
 * The layer under an overlay whose tap closes it. It is no control: no focus stop and nothing a reader
 * finds, as Escape and the back action close the overlay, so the overlay's own first control takes the
 * first focus. The web draws a plain view taking touches, since a pressable there always takes focus.
 */
export function Backdrop({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  const press = useBackdropPress(onPress);
  if (Platform.OS === 'web')
    return (
      <View
        testID={testID}
        aria-hidden
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={takesTouch}
        onResponderGrant={press.onPressIn}
        onResponderRelease={press.onPress}
      />
    );
  return <Pressable testID={testID} accessible={false} focusable={false} style={StyleSheet.absoluteFill} {...press} />;
}
