import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { router } from 'expo-router';

import type { NoteRecord } from '@/features/notes/types';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

/** One pinned post as a single line; opens the note. */
export const PinnedPostRow = memo(function PinnedPostRow({ note }: { note: NoteRecord }) {
  const { colors } = useTheme();
  const line = note.title || note.content;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={line}
      onPress={() => router.push({ pathname: '/note-detail', params: { id: note.id } })}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.surface }, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={styles.text}>
        {line}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { borderRadius: 12, padding: 12 },
  text: { fontSize: typography.sizes.body },
  pressed: { opacity: PRESSED_OPACITY },
});
