import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { OFFICIAL_BLUE, OFFICIAL_LABEL, OFFICIAL_ON_SOLID, OFFICIAL_SOFT_FILL } from './officialMark';

export { OFFICIAL_BLUE };

export type OfficialBadgeProps = {
  size?: 'small' | 'medium';
  solid?: boolean;
};

const SIZES = {
  small: { icon: 10, text: 10, paddingHorizontal: 4, paddingVertical: 1 },
  medium: { icon: 12, text: 11, paddingHorizontal: 5, paddingVertical: 2 },
} as const;

/** "官方" label with a shield, set after an official account's name. */
export function OfficialBadge({ size = 'small', solid = false }: OfficialBadgeProps) {
  const metrics = SIZES[size] ?? SIZES.small;
  const ink = solid ? OFFICIAL_ON_SOLID : OFFICIAL_BLUE;
  return (
    <View
      accessible
      accessibilityLabel={OFFICIAL_LABEL}
      style={[
        styles.badge,
        {
          backgroundColor: solid ? OFFICIAL_BLUE : OFFICIAL_SOFT_FILL,
          paddingHorizontal: metrics.paddingHorizontal,
          paddingVertical: metrics.paddingVertical,
        },
      ]}
    >
      <Ionicons name="shield-checkmark" size={metrics.icon} color={ink} />
      {/* A fixed mark: the app's font step does not enlarge it. */}
      <Text allowFontScaling={false} style={[styles.text, { fontSize: metrics.text, color: ink }]}>
        官方
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: 2, borderRadius: 4, alignSelf: 'flex-start' },
  text: { fontWeight: '600' },
});
