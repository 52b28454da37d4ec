import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatContentDate } from '@/core/format/date';
import { lazyComponent, lazyWhenShown } from '@/ui/lazyComponent';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import type { FitnessItem } from '../sets/setModel';
import type { FieldConfigPreviewProps } from '../config/FieldConfigPanel';
import type { CardAccent } from './CompletedCheckmark';
import type { FitnessItemCardActions } from './useFitnessItemCard';

type BodyProps = {
  completedAt?: FitnessItem['completedAt'];
  description: string;
  disabled: boolean;
  showCompletionTime?: boolean;
  showNoteInput: boolean;
  showAddSet: boolean;
  tone: { accent: string; soft: string };
  table: React.ReactNode;
  onNotePress: () => void;
  onAddSet: () => void;
};

/** The full card's body: completion time, note, set table and the add-set button. */
export function FitnessCardBody(props: BodyProps) {
  const { completedAt, description, disabled, tone } = props;
  const { colors } = useTheme();
  return (
    <View style={styles.body}>
      {props.showCompletionTime && completedAt ? (
        <Text style={[styles.footnote, { color: colors.textSecondary }]}>
          完成于 {formatContentDate(completedAt, { withTime: true })}
        </Text>
      ) : null}
      {disabled && description ? (
        <Text style={[styles.note, { color: colors.textSecondary }]}>{description}</Text>
      ) : null}
      {props.showNoteInput ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={description ? `编辑备注：${description}` : '点击输入备注'}
          onPress={props.onNotePress}
          style={({ pressed }) => [
            styles.noteField,
            { backgroundColor: colors.surfaceMuted },
            pressed && { opacity: PRESSED_OPACITY },
          ]}
        >
          <Text
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[styles.note, !description && { color: colors.textTertiary }]}
          >
            {description || '点击输入备注'}
          </Text>
        </Pressable>
      ) : null}
      {props.table}
      {props.showAddSet ? (
        <Pressable
          accessibilityRole="button"
          onPress={props.onAddSet}
          style={({ pressed }) => [
            styles.addSet,
            { backgroundColor: tone.soft },
            pressed && { opacity: PRESSED_OPACITY },
          ]}
        >
          <Text style={[styles.addSetText, { color: tone.accent }]}>新增一组</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/* eslint-disable @typescript-eslint/no-require-imports */
// Opened from the card's menu only: the field and muscle editors (with the body diagram) load then.
const FieldConfigSheet = lazyComponent(
  () => (require('../config/FieldConfigSheet') as typeof import('../config/FieldConfigSheet')).FieldConfigSheet,
);
// The duration wheels and the note input load when first opened.
const DurationPickerModal = lazyWhenShown(
  () => (require('./DurationPickerModal') as typeof import('./DurationPickerModal')).DurationPickerModal,
);
const NoteInputSheet = lazyWhenShown(
  () => (require('../config/NoteInputSheet') as typeof import('../config/NoteInputSheet')).NoteInputSheet,
);
/* eslint-enable @typescript-eslint/no-require-imports */

type SheetsProps = {
  data: FitnessItem;
  description: string;
  accent: CardAccent;
  actions: FitnessItemCardActions;
  showNoteInput: boolean;
  showConfig: boolean;
  updateData?: (item: FitnessItem) => void;
  renderPreview: (props: FieldConfigPreviewProps) => React.ReactNode;
};

/** The duration picker, note input and field configuration an editable card opens. */
export function FitnessCardSheets({
  data,
  description,
  accent,
  actions,
  showNoteInput,
  showConfig,
  updateData,
  renderPreview,
}: SheetsProps) {
  return (
    <>
      <DurationPickerModal
        visible={actions.picker.visible}
        initialSeconds={actions.picker.seconds}
        accent={accent}
        onConfirm={actions.confirmDuration}
        onClose={actions.closeDurationPicker}
      />
      {showNoteInput ? (
        <NoteInputSheet
          visible={actions.noteOpen}
          initialValue={description}
          accent={accent}
          onClose={actions.closeNote}
          onSave={actions.saveNote}
        />
      ) : null}
      {showConfig && actions.configUsed ? (
        <FieldConfigSheet
          visible={actions.configOpen}
          data={data}
          onClose={actions.closeConfig}
          onApply={(next) => updateData?.(next)}
          renderPreview={renderPreview}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 10, gap: 8 },
  footnote: { fontSize: typography.sizes.footnote },
  note: { fontSize: typography.sizes.subhead },
  noteField: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  addSet: { height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  addSetText: { fontSize: typography.sizes.body, fontWeight: '500' },
});
