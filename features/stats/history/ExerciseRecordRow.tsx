import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import type { PlanItem } from '@/features/plans';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { FitnessHistoryCardMemo } from './FitnessHistoryCard';
import { formatRecordDate, recordTime } from './historyRows';

export type ExerciseRecordRowProps = {
  record: PlanItem;
  recordId: string;
  selected: boolean;
  expanded: boolean;
  onToggle: (id: string) => void;
};

const openNote = (notesId: string) => router.push({ pathname: '/note-detail', params: { id: notesId } });

/** One performance in the history list: its date line and its read-only exercise card. */
export const ExerciseRecordRow = memo(function ExerciseRecordRow({
  record,
  recordId,
  selected,
  expanded,
  onToggle,
}: ExerciseRecordRowProps) {
  const { colors } = useTheme();
  const toggle = useCallback(() => onToggle(recordId), [onToggle, recordId]);
  return (
    <View>
      <Text
        style={[styles.date, selected ? { color: colors.primary, fontWeight: '600' } : { color: colors.textSecondary }]}
      >
        {formatRecordDate(recordTime(record))}
      </Text>
      <FitnessHistoryCardMemo item={record} expanded={expanded} onToggle={toggle} onNoteImagePress={openNote} />
    </View>
  );
});

const styles = StyleSheet.create({
  date: { fontSize: 12, marginBottom: 4, marginLeft: 4 },
});
