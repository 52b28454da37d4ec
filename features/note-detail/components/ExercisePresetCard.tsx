import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FitnessCard } from '@/features/fitness';
import type { NoteRecord } from '@/features/notes';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { presetItemOf } from './exercisePreset';

/** A sport note's suggested sets, read-only, as the exercise card shows them. */
export function ExercisePresetCard({ note }: { note: NoteRecord }) {
  const { colors } = useTheme();
  const {
    type,
    id,
    title,
    content,
    images,
    presetSets,
    hasWeight,
    hasLeftRight,
    hasCount,
    hasDuration,
    hasDistance,
    hasRest,
    distanceUnit,
    fieldOrder,
  } = note;
  const item = useMemo(
    () =>
      presetItemOf({
        type,
        id,
        title,
        content,
        images,
        presetSets,
        hasWeight,
        hasLeftRight,
        hasCount,
        hasDuration,
        hasDistance,
        hasRest,
        distanceUnit,
        fieldOrder,
      }),
    [
      type,
      id,
      title,
      content,
      images,
      presetSets,
      hasWeight,
      hasLeftRight,
      hasCount,
      hasDuration,
      hasDistance,
      hasRest,
      distanceUnit,
      fieldOrder,
    ],
  );
  if (!item) return null;
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: colors.text }]}>
        训练数据
        <Text style={[styles.hint, { color: colors.textTertiary }]}>（作者的建议，加进训练后可改）</Text>
      </Text>
      <FitnessCard
        data={item}
        variant="full"
        readOnly
        presetMode
        collapsible={false}
        hideMenu
        hideNoteInput
        hideAddSet
        hideComplete
        hideDelete
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { fontSize: 15, fontWeight: '600' },
  hint: { fontSize: 12, fontWeight: '400' },
});
