import React from 'react';
import { View } from 'react-native';

import { OFFICIAL_BLUE } from './officialMark';

export type OfficialRingProps = {
  /** Diameter: the avatar's size. */
  size: number;
  ringWidth?: number;
};

/** A blue ring laid over an official user's avatar; the caller puts both in one avatar-sized box. */
export function OfficialRing({ size, ringWidth = 1.5 }: OfficialRingProps) {
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: ringWidth,
        borderColor: OFFICIAL_BLUE,
      }}
    />
  );
}
