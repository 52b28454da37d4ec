/*
 * @expo/vector-icons/Ionicons: by default a bare host element named "Ionicons". `named` draws the icon as a text of
 * its name with testID `icon-<name>` and its colour, for tests that find an icon or check how it is drawn.
 */
import React from 'react';
import { Text } from 'react-native';

export function ioniconsMock({ named = false }: { named?: boolean } = {}) {
  if (!named) return 'Ionicons';
  const Icon = ({ name, color }: { name: string; color?: string }) => (
    <Text testID={`icon-${name}`} style={{ color }}>
      {name}
    </Text>
  );
  return { __esModule: true, default: Icon };
}
