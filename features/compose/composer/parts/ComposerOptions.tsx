import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { idText } from '@/core/data/guards';
import type { TemplateRecord } from '@/features/editor/types';
import { FitnessConfigPreview } from '@/features/fitness/card/FitnessItemComponent';
import { PresetSetsCard } from '@/features/fitness/card/PresetSetsCard';
import { muscleSummaryText } from '@/features/fitness/muscles/muscles';
import { MusclePickerSheet } from '@/features/fitness/muscles/MusclePickerSheet';
import { FieldConfigPanel } from '@/features/fitness/config/FieldConfigPanel';
import { NoteType } from '@/features/notes/types';
import { UserSelectModal } from '@/features/users';
import type { PlanItem } from '@/features/plans/types';
import { useSchedulePickerStore } from '@/features/schedule';
import { useTemplateSelectStore } from '@/features/editor/templates/templateSheetStores';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { EditNoteSchedulePreview } from '../../planCard/EditNoteSchedulePreview';
import { attachOnce, MAX_ATTACHMENTS, type ComposerForm } from '../composerForm';
import { NoteLocationField } from './NoteLocationField';

export const NOTE_TYPE_LABELS: Record<number, string> = { 0: '普通', 1: '运动' };

const VISIBILITY_CHOICES = [
  { value: 0, label: '公开可见', icon: 'lock-open-outline' },
  { value: 1, label: '仅互关好友可见', icon: 'people-outline' },
  { value: 2, label: '仅自己可见', icon: 'lock-closed-outline' },
] as const;

export function visibilityLabel(visibility: number): string {
  if (visibility === 3) return '只给谁看';
  if (visibility === 4) return '不给谁看';
  return VISIBILITY_CHOICES.find((c) => c.value === visibility)?.label ?? '公开可见';
}

type Update = (patch: Partial<ComposerForm> | ((form: ComposerForm) => Partial<ComposerForm>)) => void;
type Listed = 'visible' | 'excluded';

function OptionRow({ label, value, onPress, testID }: { label: string; value: string; onPress: () => void; testID?: string }) {
  const { colors, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.option, { borderBottomColor: colors.divider }, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <Text style={[styles.grow, { color: colors.text, fontSize: typography.sizes.body }]}>{label}</Text>
      <Text style={{ color: colors.textSecondary, fontSize: typography.sizes.subhead }}>{value}</Text>
      <Ionicons name="chevron-forward" size={16} color={colors.textTertiary} />
    </Pressable>
  );
}

function SheetRow({
  label,
  checked,
  onPress,
  icon,
  disabled,
  right,
  chevron,
}: {
  label: string;
  checked?: boolean;
  onPress: () => void;
  icon?: string;
  disabled?: boolean;
  right?: string;
  chevron?: boolean;
}) {
  const { colors, typography } = useTheme();
  const tint = checked ? colors.primary : disabled ? colors.textDisabled : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, selected: !!checked }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.sheetRow, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {icon ? <Ionicons name={icon as 'lock-open-outline'} size={18} color={tint} /> : null}
      <Text style={[styles.grow, { color: tint, fontSize: typography.sizes.callout }]}>{label}</Text>
      {right ? <Text style={{ color: disabled ? colors.textDisabled : colors.textSecondary }}>{right}</Text> : null}
      {checked ? <Ionicons name="checkmark" size={18} color={colors.primary} /> : null}
      {chevron ? <Ionicons name="chevron-forward" size={16} color={colors.textTertiary} /> : null}
    </Pressable>
  );
}

/** Type, visibility, templates and plans, and the place, under the body in the browse layout. */
export function ComposerOptions({ form, update, showVisibility }: { form: ComposerForm; update: Update; showVisibility: boolean }) {
  const { colors, typography, radius, spacing } = useTheme();
  const [typeSheet, setTypeSheet] = useState(false);
  const [visibilitySheet, setVisibilitySheet] = useState(false);
  const [addOnSheet, setAddOnSheet] = useState(false);
  const [musclePicker, setMusclePicker] = useState(false);
  const [userSelect, setUserSelect] = useState<Listed | null>(null);
  const [listedMode, setListedMode] = useState<Listed>('visible');
  const [visibilityNext, setVisibilityNext] = useState<Listed | null>(null);
  const [addOnNext, setAddOnNext] = useState<'template' | 'schedule' | null>(null);

  const attach = useCallback(
    <K extends 'selectedTemplates' | 'selectedSchedules'>(key: K, item: ComposerForm[K][number]) => {
      update((current) => {
        const next = attachOnce(current[key] as { id?: string }[], item as { id?: string });
        if (next === 'full') {
          Toast.show({ type: 'info', text1: `每类最多 ${MAX_ATTACHMENTS} 个` });
          return {};
        }
        return next === 'same' ? {} : ({ [key]: next } as Partial<ComposerForm>);
      });
    },
    [update],
  );

  const openVisibilityFollowUp = () => {
    if (!visibilityNext) return;
    setListedMode(visibilityNext);
    setUserSelect(visibilityNext);
    setVisibilityNext(null);
  };

  const openAddOnFollowUp = () => {
    const next = addOnNext;
    setAddOnNext(null);
    if (next === 'template') {
      useTemplateSelectStore.getState().open({ onConfirm: (template: TemplateRecord) => attach('selectedTemplates', template) });
      router.push('/template-select');
    } else if (next === 'schedule') {
      useSchedulePickerStore.getState().open({
        onConfirm: (plan: PlanItem) => attach('selectedSchedules', plan),
        onCopyPlan: (plan: PlanItem) => router.push({ pathname: '/create-schedule', params: { copyFromId: idText(plan.id) } }),
      });
      router.push('/schedule-picker');
    }
  };

  const attachedCount = form.selectedTemplates.length + form.selectedSchedules.length;
  const sport = form.noteType === NoteType.SPORT;
  const templatesFull = form.selectedTemplates.length >= MAX_ATTACHMENTS;
  const plansFull = form.selectedSchedules.length >= MAX_ATTACHMENTS;

  return (
    <View style={styles.section}>
      <OptionRow label="笔记类型" value={NOTE_TYPE_LABELS[form.noteType] ?? '普通'} onPress={() => setTypeSheet(true)} />
      {sport ? (
        <FieldConfigPanel
          config={form.fieldConfig}
          fieldOrder={form.fieldOrder}
          onConfigChange={(fieldConfig) => update({ fieldConfig })}
          onFieldOrderChange={(fieldOrder) => update({ fieldOrder })}
          title={form.title}
          coverImage={form.images[0]?.uri}
          muscleSummary={muscleSummaryText(form.primaryMuscles, form.secondaryMuscles)}
          onMusclePress={() => setMusclePicker(true)}
          renderPreview={FitnessConfigPreview}
          presetSets={form.presetSets}
          onPresetSetsChange={(presetSets) => update({ presetSets })}
          renderPresetCard={(props) => <PresetSetsCard {...props} />}
        />
      ) : null}
      {showVisibility ? <OptionRow label="谁可以看" value={visibilityLabel(form.visibility)} onPress={() => setVisibilitySheet(true)} /> : null}
      <OptionRow label="添加组件" value={attachedCount > 0 ? `已添加 ${attachedCount} 项` : '模板 / 计划'} onPress={() => setAddOnSheet(true)} />
      {attachedCount > 0 ? (
        <View style={[styles.attachments, { gap: spacing.sm }]}>
          {form.selectedTemplates.map((template) => (
            <View key={`t-${template.id}`} style={[styles.templateCard, { backgroundColor: colors.surface, borderRadius: radius.md }]}>
              <View style={styles.templateHead}>
                <Text style={[styles.grow, { color: colors.textSecondary, fontSize: typography.sizes.footnote }]}>训练模板</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`移除模板 ${template.title}`}
                  hitSlop={8}
                  onPress={() => update((current) => ({ selectedTemplates: current.selectedTemplates.filter((t) => t !== template) }))}
                >
                  <Ionicons name="close" size={16} color={colors.textSecondary} />
                </Pressable>
              </View>
              <Text numberOfLines={1} style={{ color: colors.text, fontSize: typography.sizes.callout }}>
                {template.title || '未命名模板'}
              </Text>
            </View>
          ))}
          {form.selectedTemplates.length > 0 ? (
            <View style={[styles.copyCard, { backgroundColor: colors.surface, borderRadius: radius.md }]}>
              <Text style={[styles.grow, { color: colors.text, fontSize: typography.sizes.subhead }]}>允许他人复制（应用于所有关联模板）</Text>
              <AnimatedToggle active={form.allowTemplateCopy} onToggle={(allowTemplateCopy) => update({ allowTemplateCopy })} />
            </View>
          ) : null}
          {form.selectedSchedules.map((plan, index) => {
            const id = idText(plan.id);
            return (
              <EditNoteSchedulePreview
                key={`s-${id}-${index}`}
                scheduleId={id}
                fallback={plan}
                onRemove={() => update((current) => ({ selectedSchedules: current.selectedSchedules.filter((s) => idText(s.id) !== id) }))}
              />
            );
          })}
        </View>
      ) : null}
      <NoteLocationField value={form.location} onChange={(location) => update({ location })} />

      <BottomSheet visible={typeSheet} onClose={() => setTypeSheet(false)} title="选择笔记类型" leftMode="none">
        {[NoteType.NORMAL, NoteType.SPORT].map((type) => (
          <SheetRow
            key={type}
            label={NOTE_TYPE_LABELS[type]}
            checked={form.noteType === type}
            onPress={() => {
              update({ noteType: type });
              setTypeSheet(false);
            }}
          />
        ))}
      </BottomSheet>

      <BottomSheet visible={visibilitySheet} onClose={() => setVisibilitySheet(false)} onExited={openVisibilityFollowUp} title="谁可以看" leftMode="none">
        {VISIBILITY_CHOICES.map((choice) => (
          <SheetRow
            key={choice.value}
            label={choice.label}
            icon={choice.icon}
            checked={form.visibility === choice.value}
            onPress={() => {
              update({ visibility: choice.value, visibleUserIds: [], excludedUserIds: [] });
              setVisibilitySheet(false);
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
            onPress={() => {
              setVisibilityNext(mode);
              setVisibilitySheet(false);
            }}
          />
        ))}
      </BottomSheet>

      <BottomSheet visible={addOnSheet} onClose={() => setAddOnSheet(false)} onExited={openAddOnFollowUp} title="添加组件" leftMode="none">
        <SheetRow
          label="模板"
          right={`${form.selectedTemplates.length}/${MAX_ATTACHMENTS}`}
          disabled={templatesFull}
          onPress={() => {
            setAddOnNext('template');
            setAddOnSheet(false);
          }}
        />
        <SheetRow
          label="计划"
          right={`${form.selectedSchedules.length}/${MAX_ATTACHMENTS}`}
          disabled={plansFull}
          onPress={() => {
            setAddOnNext('schedule');
            setAddOnSheet(false);
          }}
        />
      </BottomSheet>

      <MusclePickerSheet
        visible={musclePicker}
        onClose={() => setMusclePicker(false)}
        primary={form.primaryMuscles}
        secondary={form.secondaryMuscles}
        onConfirm={(primaryMuscles, secondaryMuscles) => update({ primaryMuscles, secondaryMuscles })}
      />
      <UserSelectModal
        visible={userSelect !== null}
        onClose={() => setUserSelect(null)}
        title={listedMode === 'visible' ? '只给谁看' : '不给谁看'}
        initialSelectedIds={listedMode === 'visible' ? form.visibleUserIds : form.excludedUserIds}
        onConfirm={(ids) => {
          update(listedMode === 'visible' ? { visibility: 3, visibleUserIds: ids, excludedUserIds: [] } : { visibility: 4, excludedUserIds: ids, visibleUserIds: [] });
          setUserSelect(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52, paddingHorizontal: 20 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, marginVertical: 4 },
  attachments: { paddingVertical: 8 },
  templateCard: { padding: 12, gap: 4 },
  templateHead: { flexDirection: 'row', alignItems: 'center' },
  copyCard: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
});
