import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NoteRecord } from '@/features/notes/types';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import type { HistoryGroup } from './historyGroups';
import { HistoryNoteCard } from './HistoryNoteCard';
import { NoteColumns } from './NoteColumns';

export type HistoryGroupSectionProps = {
  group: HistoryGroup;
  managing: boolean;
  selection: ReadonlySet<string>;
  onToggle: (id: string) => void;
};

/** One day group: its title over two columns of cards. */
export const HistoryGroupSection = memo(function HistoryGroupSection({
  group,
  managing,
  selection,
  onToggle,
}: HistoryGroupSectionProps) {
  const { colors } = useTheme();
  const renderCard = useCallback(
    (note: NoteRecord) => (
      <HistoryNoteCard note={note} managing={managing} selected={selection.has(note.id)} onToggle={onToggle} />
    ),
    [managing, selection, onToggle],
  );
  return (
    <View style={styles.group}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {group.title}
      </Text>
      <NoteColumns columns={group.columns} renderCard={renderCard} />
    </View>
  );
});

const styles = StyleSheet.create({
  group: { paddingTop: 12 },
  title: { fontSize: typography.sizes.callout, fontWeight: '700', paddingHorizontal: 7, paddingBottom: 6 },
});
