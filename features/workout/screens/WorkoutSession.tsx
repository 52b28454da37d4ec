import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AddContentActionSheet } from '@/features/editor';
import { useStableHandlers } from '@/core/hooks/useStableHandlers';
import { DismissKeyboardWrapper, type FitnessItem, FitnessSortableList } from '@/features/fitness';
import { PlanStatus } from '@/features/plans';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { LongPressProgressButton } from '@/ui/longPress/LongPressProgressButton';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import type { SortableListHandle } from '@/ui/sortable/SortableList';
import { Text } from '@/ui/Text';
import { radius, spacing, typography, useTheme } from '@/ui/theme';

import { useCountdownChipShown, WorkoutCountdownLayer } from '../screen/countdown';
import { DragHintBanner } from '../screen/DragHintBanner';
import { useWorkoutActions } from '../screen/useWorkoutActions';
import { useWorkoutScreen, type WorkoutScreenModel } from '../screen/useWorkoutScreen';
import { WorkoutBottomBar } from '../screen/WorkoutBottomBar';
import { WorkoutListRow, type WorkoutRowHandlers } from '../screen/WorkoutListRow';
import { workoutListKey } from '../screen/workoutItems';
import { WorkoutTotalsBlock } from '../screen/WorkoutTotalsBlock';

const CHIP_GAP = 12;

const COMPLETE_MESSAGE = '完成训练保留各项实际进度；完成全部会将当前计划及所有子计划、训练组标记为完成。';

function HeaderRight({ model, actions }: { model: WorkoutScreenModel; actions: ReturnType<typeof useWorkoutActions> }) {
  const { colors } = useTheme();
  const status = model.plan?.status;
  if (status === PlanStatus.CANCELLED) {
    return <Text style={[styles.headerText, { color: colors.textTertiary }]}>已取消</Text>;
  }
  const done = status === PlanStatus.COMPLETED;
  const long = actions.longAction;
  return (
    <LongPressProgressButton
      testID="workout-complete"
      onTap={done ? actions.onCompletedTap : () => model.setCompleteOpen(true)}
      onLongComplete={long?.run}
      longLabel={long?.label}
    >
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={done ? '已完成' : '完成'}
        style={[styles.headerButton, { backgroundColor: done ? colors.primarySoft : colors.primary }]}
      >
        <Text numberOfLines={1} style={[styles.headerButtonText, { color: done ? colors.primary : colors.onPrimary }]}>
          {done ? '已完成' : '完成'}
        </Text>
      </View>
    </LongPressProgressButton>
  );
}

/** A plan run as a live workout. */
export function WorkoutSession() {
  const model = useWorkoutScreen();
  const actions = useWorkoutActions(model);
  const { colors } = useTheme();
  const listRef = useRef<SortableListHandle>(null);
  const [listBottom, setListBottom] = useState<number | undefined>(undefined);
  const [chipHeight, setChipHeight] = useState(0);
  const { keyboard, list, setList, writes, busy } = model;
  const { registerScrollView, openKeyboard, closeKeyboard, editingField } = keyboard;

  useEffect(() => {
    const handle = listRef.current;
    if (handle) registerScrollView(handle.scrollViewRef, handle.scrollOffsetRef);
  });

  // The minimised countdown rests at the list's foot in a band of its own, so that it covers no card.
  const chipShown = useCountdownChipShown(model.planId);
  const rowHandlers = useStableHandlers<WorkoutRowHandlers>({
    updateItem: (index, next) =>
      setList((current) => {
        if (index >= current.length) return current;
        const copy = current.slice();
        copy[index] = next;
        return copy;
      }),
    pressField: (index, setIndex, field, currentValue, parentIndex, target) =>
      openKeyboard({ fitnessIndex: index, setIndex, field, currentValue, parentIndex }, target),
    openNote: (item) => actions.onOpenNote(item),
    dismissKeyboard: () => closeKeyboard(),
    itemAction: (index, action) => actions.onItemAction(index, action),
    timedComplete: (index, setIndex, set) => void writes.startSetCountdown(index, setIndex, set),
  });
  const barHandlers = useStableHandlers({
    onMinimize: () => void actions.minimize(),
    onAdd: () => model.setAddOpen(true),
    onToggleTimer: () => void writes.toggleWorkoutTimer(),
    onRecord: () => actions.onRecord(),
    onShare: () => actions.onShare(),
  });
  const renderItem = useCallback(
    (item: FitnessItem, index: number) => (
      <WorkoutListRow
        item={item}
        index={index}
        isLast={index === list.length - 1}
        editingField={editingField?.fitnessIndex === index ? editingField : null}
        handlers={rowHandlers}
      />
    ),
    [list.length, editingField, rowHandlers],
  );

  if (!model.planId) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        <CustomHeader title="计划不存在" />
      </View>
    );
  }

  const closeComplete = () => {
    if (!busy) model.setCompleteOpen(false);
  };

  return (
    <DismissKeyboardWrapper style={{ backgroundColor: colors.background }}>
      <CustomHeader
        title={model.title}
        onLeftPress={() => void actions.goBack()}
        headerRight={() => <HeaderRight model={model} actions={actions} />}
      />
      {model.followed ? (
        <Text style={[styles.followNote, { color: colors.textSecondary }]}>修改后将独立执行，不影响源计划。</Text>
      ) : null}
      <View
        style={[styles.listArea, chipShown && { paddingBottom: chipHeight + 2 * CHIP_GAP }]}
        onLayout={(event) => setListBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}
      >
        <FitnessSortableList<FitnessItem>
          ref={listRef}
          avoidFitnessKeyboard
          data={list}
          keyExtractor={workoutListKey}
          renderItem={renderItem}
          onReorder={(items) => setList(items)}
          header={<WorkoutTotalsBlock totals={model.totals} timeText={model.timeText} started={model.started} />}
          contentContainerStyle={styles.listContent}
        />
      </View>
      <WorkoutBottomBar
        readOnly={model.readOnly}
        timerLabel={model.timerLabel}
        timerRunning={model.running}
        canShare={list.length > 0}
        {...barHandlers}
      />

      <AddContentActionSheet
        visible={model.addOpen}
        onClose={() => model.setAddOpen(false)}
        hideSubTask
        accent="primary"
        onAddFitness={actions.onAddFitness}
        onAddNotes={actions.onAddNotes}
        onApplyTemplate={actions.onApplyTemplate}
      />
      <ActionModal
        visible={model.completeOpen}
        accent="primary"
        title={model.started ? '完成训练' : '提示'}
        message={COMPLETE_MESSAGE}
        onClose={closeComplete}
        buttons={[
          { text: '完成全部', style: 'primary', disabled: busy, onPress: () => void writes.completeWorkout(true) },
          { text: '完成训练', style: 'default', disabled: busy, onPress: () => void writes.completeWorkout(false) },
          { text: '取消', style: 'cancel', disabled: busy, onPress: closeComplete },
        ]}
      />
      {model.hintVisible ? <DragHintBanner onDismiss={model.dismissHint} /> : null}
      <WorkoutCountdownLayer
        planId={model.planId}
        title={model.title}
        elapsedSeconds={model.session?.elapsedSeconds ?? 0}
        paused={!model.session?.isTimerRunning}
        restAbove={listBottom}
        onChipHeight={setChipHeight}
      />
      {busy ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colors.overlay }]}
          accessibilityLabel="保存中..."
        >
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={[styles.overlayText, { color: colors.textWhite }]}>保存中...</Text>
        </Pressable>
      ) : null}
    </DismissKeyboardWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listArea: { flex: 1 },
  listContent: { paddingBottom: 16 },
  followNote: { fontSize: typography.sizes.footnote, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  headerText: { fontSize: typography.sizes.body, paddingHorizontal: spacing.sm },
  headerButton: {
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.pill,
    marginRight: spacing.xs,
  },
  headerButtonText: { fontSize: typography.sizes.body, fontWeight: typography.weights.semibold },
  overlay: { alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  overlayText: { fontSize: typography.sizes.body },
});
