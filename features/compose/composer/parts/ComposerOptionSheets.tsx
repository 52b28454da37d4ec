import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NoteType } from '@/features/notes';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { useTheme } from '@/ui/theme';

import { MAX_ATTACHMENTS, type ComposerForm } from '../composerForm';
import type { ComposerOptionsState, ComposerUpdate } from '../useComposerOptions';
import { SheetRow } from './ComposerOptionRows';

export const NOTE_TYPE_LABELS: Record<number, string> = { 0: '普通', 1: '运动' };

export const VISIBILITY_CHOICES = [
  { value: 0, label: '公开可见', icon: 'lock-open-outline' },
  { value: 1, label: '仅互关好友可见', icon: 'people-outline' },
  { value: 2, label: '仅自己可见', icon: 'lock-closed-outline' },
] as const;

type SheetsProps = { form: ComposerForm; update: ComposerUpdate; options: ComposerOptionsState };

/** The note type, visibility and add-on sheets of the options list. */
export function ComposerOptionSheets({ form, update, options }: SheetsProps) {
  const { colors } = useTheme();
  return (
    <>
      <BottomSheet
        visible={options.typeSheet}
        onClose={() => options.setTypeSheet(false)}
        title="选择笔记类型"
        leftMode="none"
      >
        {[NoteType.NORMAL, NoteType.SPORT].map((type) => (
          <SheetRow
            key={type}
            label={NOTE_TYPE_LABELS[type]}
            checked={form.noteType === type}
            onPress={() => {
              update({ noteType: type });
              options.setTypeSheet(false);
            }}
          />
        ))}
      </BottomSheet>

      <BottomSheet
        visible={options.visibilitySheet}
        onClose={() => options.setVisibilitySheet(false)}
        onExited={options.openVisibilityFollowUp}
        title="谁可以看"
        leftMode="none"
      >
        {VISIBILITY_CHOICES.map((choice) => (
          <SheetRow
            key={choice.value}
            label={choice.label}
            icon={choice.icon}
            checked={form.visibility === choice.value}
            onPress={() => {
              update({ visibility: choice.value, visibleUserIds: [], excludedUserIds: [] });
              options.setVisibilitySheet(false);
            }}
          />
        ))}
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        {(['visible', 'excluded'] as const).map((mode) => (
          <SheetRow
            key={mode}
            label={mode === 'visible' ? '只给谁看' : '不给谁看'}
            checked={form.visibility === (mode === 'visible' ? 3 : 4)}
            chevron
            onPress={() => options.chooseListed(mode)}
          />
        ))}
      </BottomSheet>

      <BottomSheet
        visible={options.addOnSheet}
        onClose={() => options.setAddOnSheet(false)}
        onExited={options.openAddOnFollowUp}
        title="添加组件"
        leftMode="none"
      >
        <SheetRow
          label="模板"
          right={`${form.selectedTemplates.length}/${MAX_ATTACHMENTS}`}
          disabled={form.selectedTemplates.length >= MAX_ATTACHMENTS}
          onPress={() => options.chooseAddOn('template')}
        />
        <SheetRow
          label="计划"
          right={`${form.selectedSchedules.length}/${MAX_ATTACHMENTS}`}
          disabled={form.selectedSchedules.length >= MAX_ATTACHMENTS}
          onPress={() => options.chooseAddOn('schedule')}
        />
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, marginVertical: 4 },
});
