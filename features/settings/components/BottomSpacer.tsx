import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The room a settings page leaves below its last group. */
export function BottomSpacer() {
  const { bottom } = useSafeAreaInsets();
  return <View style={{ height: bottom + 24 }} />;
}
