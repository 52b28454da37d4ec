import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import { statusBadgeOf } from './noteCardModel';

/** Tells the author that a note was taken down; nothing for a normal note. */
export function NoteStatusBadge({ status }: { status: unknown }) {
  const { colors } = useTheme();
  const badge = statusBadgeOf(status);
  if (!badge) return null;
  const violation = badge.kind === 'violation';
  const color = violation ? colors.error : colors.warning;
  return (
    <View style={[styles.badge, { backgroundColor: violation ? colors.errorSoft : colors.warningSoft }]}>
      <Ionicons name={violation ? 'alert-circle-outline' : 'eye-off-outline'} size={12} color={color} />
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {badge.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    marginBottom: 6,
  },
  label: { fontSize: typography.sizes.caption, flexShrink: 1 },
});
