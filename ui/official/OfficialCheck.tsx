import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';

import { OFFICIAL_BLUE, OFFICIAL_LABEL } from './officialMark';

export type OfficialCheckProps = { size?: number };

/** The official shield alone, set after author names. */
export function OfficialCheck({ size = 12 }: OfficialCheckProps) {
  return <Ionicons name="shield-checkmark" size={size} color={OFFICIAL_BLUE} accessibilityLabel={OFFICIAL_LABEL} />;
}
