import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { MEDIA_OVERLAY, typography, useTheme } from '@/ui/theme';

import { NOTE_CARD_RADIUS } from './NoteCardCover';

const MARK_SIZE = 24;

type NoteSelectMarksProps = { selected: boolean; showUnselectedIndicator: boolean };

/** A picker card's selection: tint, check mark and ring, or an empty circle. */
export function NoteSelectMarks({ selected, showUnselectedIndicator }: NoteSelectMarksProps) {
  const { colors } = useTheme();
  if (selected) {
    return (
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View
          testID="note-card-selected"
          style={[
            StyleSheet.absoluteFill,
            styles.ring,
            { backgroundColor: colors.primaryMuted, borderColor: colors.primary },
          ]}
        />
        <View style={[styles.mark, { backgroundColor: colors.primary }]}>
          <Text style={[styles.check, { color: colors.onPrimary }]}>✓</Text>
        </View>
      </View>
    );
  }
  if (!showUnselectedIndicator) return null;
  return (
    <View
      testID="note-card-unselected"
      pointerEvents="none"
      style={[styles.mark, styles.empty, { backgroundColor: colors.scrim }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, borderRadius: NOTE_CARD_RADIUS },
  mark: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { borderWidth: 1.5, borderColor: MEDIA_OVERLAY.onMedia },
  check: { fontSize: typography.sizes.body, fontWeight: '700' },
});
