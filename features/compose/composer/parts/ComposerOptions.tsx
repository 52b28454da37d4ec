import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FieldConfigPanel,
  FitnessConfigPreview,
  MusclePickerSheet,
  muscleSummaryText,
  PresetSetsCard,
} from '@/features/fitness';
import { NoteType } from '@/features/notes';
import { UserSelectModal } from '@/features/users';

import type { ComposerForm } from '../composerForm';
import { useComposerOptions, type ComposerUpdate } from '../useComposerOptions';
import { ComposerAttachments } from './ComposerAttachments';
import { OptionRow } from './ComposerOptionRows';
import { ComposerOptionSheets, NOTE_TYPE_LABELS, VISIBILITY_CHOICES } from './ComposerOptionSheets';
import { NoteLocationField } from './NoteLocationField';

export function visibilityLabel(visibility: number): string {
  if (visibility === 3) return '只给谁看';
  if (visibility === 4) return '不给谁看';
  return VISIBILITY_CHOICES.find((c) => c.value === visibility)?.label ?? '公开可见';
}

type ComposerOptionsProps = { form: ComposerForm; update: ComposerUpdate; showVisibility: boolean };

/** Type, visibility, templates and plans, and the place, under the body in the browse layout. */
export function ComposerOptions({ form, update, showVisibility }: ComposerOptionsProps) {
  const options = useComposerOptions(update);
  const { listedMode } = options;
  const attachedCount = form.selectedTemplates.length + form.selectedSchedules.length;
  const sport = form.noteType === NoteType.SPORT;

  return (
    <View style={styles.section}>
      <OptionRow
        label="笔记类型"
        value={NOTE_TYPE_LABELS[form.noteType] ?? '普通'}
        onPress={() => options.setTypeSheet(true)}
      />
      {sport ? (
        <FieldConfigPanel
          config={form.fieldConfig}
          fieldOrder={form.fieldOrder}
          onConfigChange={(fieldConfig) => update({ fieldConfig })}
          onFieldOrderChange={(fieldOrder) => update({ fieldOrder })}
          title={form.title}
          coverImage={form.images[0]?.uri}
          muscleSummary={muscleSummaryText(form.primaryMuscles, form.secondaryMuscles)}
          onMusclePress={() => options.setMusclePicker(true)}
          renderPreview={FitnessConfigPreview}
          presetSets={form.presetSets}
          onPresetSetsChange={(presetSets) => update({ presetSets })}
          renderPresetCard={(props) => <PresetSetsCard {...props} />}
        />
      ) : null}
      {showVisibility ? (
        <OptionRow
          label="谁可以看"
          value={visibilityLabel(form.visibility)}
          onPress={() => options.setVisibilitySheet(true)}
        />
      ) : null}
      <OptionRow
        label="添加组件"
        value={attachedCount > 0 ? `已添加 ${attachedCount} 项` : '模板 / 计划'}
        onPress={() => options.setAddOnSheet(true)}
      />
      {attachedCount > 0 ? <ComposerAttachments form={form} update={update} /> : null}
      <NoteLocationField value={form.location} onChange={(location) => update({ location })} />

      <ComposerOptionSheets form={form} update={update} options={options} />
      <MusclePickerSheet
        visible={options.musclePicker}
        onClose={() => options.setMusclePicker(false)}
        primary={form.primaryMuscles}
        secondary={form.secondaryMuscles}
        onConfirm={(primaryMuscles, secondaryMuscles) => update({ primaryMuscles, secondaryMuscles })}
      />
      <UserSelectModal
        visible={options.userSelect !== null}
        onClose={options.closeUserSelect}
        title={listedMode === 'visible' ? '只给谁看' : '不给谁看'}
        initialSelectedIds={listedMode === 'visible' ? form.visibleUserIds : form.excludedUserIds}
        onConfirm={(ids) => {
          update(
            listedMode === 'visible'
              ? { visibility: 3, visibleUserIds: ids, excludedUserIds: [] }
              : { visibility: 4, excludedUserIds: ids, visibleUserIds: [] },
          );
          options.closeUserSelect();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
});
