import React from 'react';
import { View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { OFFICIAL_BLUE, OFFICIAL_LABEL } from './officialMark';

export type OfficialCheckProps = { size?: number };

/** The official shield alone, set after author names; read as a picture named 官方账号, not as its glyph. */
export function OfficialCheck({ size = 12 }: OfficialCheckProps) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={OFFICIAL_LABEL}>
      <Ionicons name="shield-checkmark" size={size} color={OFFICIAL_BLUE} />
    </View>
  );
}
