import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateTimeRangePicker, PlanColorSelector } from '@/features/editor/form';
import { JoinSettingsSection } from '@/features/editor/form/JoinSettingsSection';
import type { JoinSettings } from '@/features/editor/form/joinSettings';
import { FuturePlanToggle, ShowcasePlanToggle } from '@/features/editor/form/PlanModeToggle';
import type { ScheduleMode } from '@/features/editor/form/useScheduleSave';
import { PlanEditor } from '@/features/editor/tree/PlanEditor';
import { isFollowingPlan } from '@/features/plans';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { AnimatedCollapsible } from '@/ui/collapsible/AnimatedCollapsible';
import { ErrorState } from '@/ui/states/ErrorState';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { useDrawnInTurn } from '@/ui/useDrawnInTurn';

import { useCreateScheduleActions, useCreateScheduleData } from './useCreateSchedule';

const IN_VIEW = { inView: true };

/** Creates, edits (a plan, a whole series or one occurrence), copies a plan or starts one from a note. */
export function CreateSchedule() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const data = useCreateScheduleData();
  const actions = useCreateScheduleActions(data);
  const { mode, editingPlan, load, futurePlan, showcase, join } = data;
  const editing = mode === 'edit' || mode === 'series' || mode === 'occurrence';

  if (!data.initialised) {
    return (
      <View style={[styles.screen, styles.centred, { backgroundColor: colors.background, paddingTop: insets.top }]}>
        {load.failed ? (
          <ErrorState
            error={load.error}
            title={load.canRetry ? undefined : '无法打开此计划'}
            onRetry={load.canRetry ? load.retry : undefined}
            isRetrying={load.isRetrying}
            secondaryAction={{ label: '返回', onPress: actions.goBack }}
          />
        ) : (
          <ActivityIndicator color={colors.primary} accessibilityLabel="加载中" />
        )}
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {editingPlan && isFollowingPlan(editingPlan) ? (
        <Text style={[styles.followNotice, { color: colors.textSecondary, marginTop: insets.top }]}>
          保存修改后将独立执行，不影响源计划。
        </Text>
      ) : null}
      <PlanEditor
        storeApi={data.treeStore}
        sheetsStoreApi={data.sheetsStore}
        initialPlan={data.initialPlan}
        title={editing ? '编辑计划' : '新建计划'}
        cancelText="取消"
        submitText={editing ? '保存' : '添加'}
        submitDisabled={data.title === ''}
        submitBusy={actions.saving}
        onCancel={actions.goBack}
        onSubmit={actions.submit}
        onTemplateApplied={actions.onTemplateApplied}
        extraFooter={
          <ScheduleFormFooter
            mode={mode}
            futurePlan={futurePlan}
            onToggleFuture={() => data.setFuturePlan((on) => !on)}
            showcase={showcase}
            onToggleShowcase={actions.toggleShowcase}
            join={join}
            onJoinChange={data.setJoin}
            bottomInset={insets.bottom}
          />
        }
      />
      <SyncPrompt visible={actions.promptVisible} onAnswer={actions.answerPrompt} />
    </View>
  );
}

/** Whether an edit of a template's plan goes back to the template; drawn from its first asking on. */
function SyncPrompt({ visible, onAnswer }: { visible: boolean; onAnswer: (answer: SyncAnswer) => void }) {
  const drawn = useDrawnInTurn(visible);
  if (!drawn) return null;
  return (
    <ActionModal
      visible={visible}
      title="同步到模板"
      message="检测到训练数据已修改，是否同步更新到关联的模板？"
      buttons={[
        { text: '取消', style: 'cancel', onPress: () => onAnswer('cancel') },
        { text: '直接保存', style: 'default', onPress: () => onAnswer('detach') },
        { text: '同步更新', style: 'primary', onPress: () => onAnswer('sync') },
      ]}
      onClose={() => onAnswer('cancel')}
    />
  );
}

type SyncAnswer = 'cancel' | 'detach' | 'sync';

type FooterProps = {
  mode: ScheduleMode;
  futurePlan: boolean;
  onToggleFuture: () => void;
  showcase: boolean;
  onToggleShowcase: () => void;
  join: JoinSettings;
  onJoinChange: (join: JoinSettings) => void;
  bottomInset: number;
};

/** The form sections under the tree: the undated switches, time and colour (hidden while undated) and joining. */
function ScheduleFormFooter({
  mode,
  futurePlan,
  onToggleFuture,
  showcase,
  onToggleShowcase,
  join,
  onJoinChange,
  bottomInset,
}: FooterProps) {
  // Below the title fields: drawn in the next two turns, before the parts of the form out of view
  // (its collapsed calendars and colour mixer).
  const shown = useDrawnInTurn(false, IN_VIEW);
  const rest = useDrawnInTurn(false, IN_VIEW);
  const parts = shown ? (rest ? 2 : 1) : 0;
  if (parts < 1) return null;
  return (
    <>
      {showcase ? null : <FuturePlanToggle active={futurePlan} onToggle={onToggleFuture} />}
      {futurePlan ? null : <ShowcasePlanToggle active={showcase} onToggle={onToggleShowcase} />}
      <AnimatedCollapsible collapsed={futurePlan || showcase} duration={250}>
        <DateTimeRangePicker showRecurrence={mode !== 'occurrence'} />
        {mode === 'occurrence' || parts < 2 ? null : <PlanColorSelector />}
      </AnimatedCollapsible>
      {parts < 2 ? null : <JoinSettingsSection settings={join} onChange={onJoinChange} />}
      <View style={{ height: bottomInset }} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  followNotice: { fontSize: 13, paddingHorizontal: 16, paddingVertical: 8 },
});
