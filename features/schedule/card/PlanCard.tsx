import { router } from 'expo-router';
import React, { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session/authSession';
import type { PlanItem } from '@/features/plans';
import { useWorkoutSessionStore } from '@/features/workout';
import { ThemedCard } from '@/ui/ThemedCard';
import { useTheme } from '@/ui/theme';

import { chooseBottomRowState, computeParticipationFlags } from './participationState';
import type { PlanCardAction } from './PlanCardActionBar';
import { PlanCardBottomRow, type PlanHandlers } from './PlanCardBottomRow';
import { DetailPlanCard, HistoryPlanCard, PlanOverlayView, SelectPlanCard } from './PlanCardForms';
import { derivePlanCard, planCardForm, planOverlay, type PlanCardDerived } from './planCardModel';
import {
  PlanAvatarRow,
  PlanCardHeader,
  PlanCardTopRow,
  PlanStatusControl,
  ShareChip,
  planCardStyles,
} from './PlanCardParts';
import { PlanRelatedNotesChip } from './PlanRelatedNotesChip';
import { resolveScheduleIdForLookup } from './scheduleIds';
import { usePlanParticipation, type ParticipationHandlers } from './usePlanParticipation';
import { PlanCardChildren } from './PlanCardChildren';

type PlanHandler = (plan: PlanItem) => void;
type ChildHandler = (node: PlanItem, plan: PlanItem) => void;

export type PlanCardProps = PlanHandlers & {
  item: PlanItem;
  onCancel: PlanHandler;
  onDelete: PlanHandler;
  onLeavePlan?: PlanHandler;
  showDate?: boolean;
  hideTime?: boolean;
  isMinimized?: boolean;
  onFitnessPress?: PlanHandler;
  onChildNodePress?: (plan: PlanItem, node: PlanItem) => void;
  onNoteImagePress?: (noteId: string) => void;
  onChildToggleComplete?: ChildHandler;
  onChildCompleteAll?: ChildHandler;
  onChildUncompleteAll?: ChildHandler;
  selectMode?: boolean;
  selected?: boolean;
  onSelect?: PlanHandler;
  readOnly?: boolean;
  detailMode?: boolean;
};

/** Select mode withholds every child handler; read-only keeps only the picture press. */
function childHandlersOf(props: PlanCardProps, selectMode: boolean, readOnly: boolean) {
  if (selectMode) return {};
  if (readOnly) return { onNoteImagePress: props.onNoteImagePress };
  return {
    onFitnessPress: props.onFitnessPress,
    onChildNodePress: props.onChildNodePress,
    onNoteImagePress: props.onNoteImagePress,
    onChildToggleComplete: props.onChildToggleComplete,
    onChildCompleteAll: props.onChildCompleteAll,
    onChildUncompleteAll: props.onChildUncompleteAll,
  };
}

/** The list card's share / notes chips and its cancel / delete actions, where its bottom row is a bar. */
function listBarOf(props: PlanCardProps, derived: PlanCardDerived, participation: ParticipationHandlers) {
  const { item } = props;
  const secondary: ReactNode[] = [];
  const actions: PlanCardAction[] = [];
  const notesId = resolveScheduleIdForLookup(item);
  if (!derived.chipsWithheld && derived.shareItems.length > 0) {
    secondary.push(<ShareChip key="share" onPress={participation.onShare} />);
  }
  if (!derived.chipsWithheld && notesId) {
    secondary.push(
      <PlanRelatedNotesChip
        key="notes"
        count={item.relatedNotesCount ?? 0}
        onPress={() =>
          router.push({
            pathname: '/plan-related-notes',
            params: { scheduleId: notesId, scheduleTitle: item.title ?? '' },
          })
        }
      />,
    );
  }
  const named = (label: string) => (item.title ? `${label} ${item.title}` : label);
  if (item.status === 0 || item.status === 1)
    actions.push({ label: '取消', accessibilityLabel: named('取消'), onPress: () => props.onCancel(item) });
  const remove = derived.leaveWording ? '退出' : '删除';
  actions.push({
    label: remove,
    accessibilityLabel: named(remove),
    destructive: true,
    onPress: () => props.onDelete(item),
  });
  return { secondary, actions };
}

function PlanCardComponent(props: PlanCardProps) {
  const { item, selectMode = false, readOnly = false, detailMode = false, showDate = false, hideTime = false } = props;
  const theme = useTheme();
  const { userData } = useAuth();
  const userId = userData?.id;
  const sessionKey = item.isVirtual ? item.recurringId : item.id;
  const session = useWorkoutSessionStore((s) => (sessionKey ? s.sessions[sessionKey] : undefined));

  const form = planCardForm(item, { readOnly, detailMode, selectMode });
  const flags = useMemo(() => computeParticipationFlags(item, userId), [item, userId]);
  const derived = useMemo(
    () => derivePlanCard(item, flags, userId, { showDate, selectMode }),
    [item, flags, userId, showDate, selectMode],
  );
  const participation = usePlanParticipation(item, flags, {
    onLeavePlan: props.onLeavePlan,
    session,
    shareItems: derived.shareItems,
  });
  const workoutRunning = item.status === 1 && session?.hasStarted === true;

  const childHandlers = childHandlersOf(props, selectMode, readOnly);
  const childrenArea = <PlanCardChildren plan={item} {...childHandlers} />;

  if (form === 'history') {
    return <HistoryPlanCard item={item} onClear={selectMode || readOnly ? undefined : () => props.onDelete(item)} />;
  }

  const avatarRow = derived.teamLayout ? (
    <PlanAvatarRow item={item} flags={flags} onPress={form === 'list' ? participation.onMemberEntry : undefined} />
  ) : null;
  const statusControl =
    form === 'detail' && item.isShowcase !== true ? (
      <PlanStatusControl item={item} readOnly={readOnly} handlers={props} />
    ) : null;
  const topRow = (
    <PlanCardTopRow
      item={item}
      form={form}
      flags={flags}
      derived={derived}
      hideTime={hideTime}
      avatarRow={avatarRow}
      statusControl={statusControl}
      onMemberEntry={participation.onMemberEntry}
    />
  );

  if (form === 'select') {
    return (
      <SelectPlanCard
        item={item}
        selected={props.selected === true}
        onSelect={props.onSelect}
        topRow={topRow}
        childrenArea={childrenArea}
        handlers={props}
        participation={participation}
      />
    );
  }

  const header = <PlanCardHeader item={item} form={form} topRow={topRow} bodyHidden={derived.bodyHidden} />;
  if (form === 'detail') {
    return (
      <DetailPlanCard
        item={item}
        detailMode={detailMode}
        bodyHidden={derived.bodyHidden}
        header={header}
        childrenArea={childrenArea}
        onFitnessPress={childHandlers.onFitnessPress}
        onNoteImagePress={childHandlers.onNoteImagePress}
      />
    );
  }

  const state = chooseBottomRowState(item, flags, false);
  const usesBar = state === 'showcase' || state === 'status';
  const { secondary, actions } = usesBar ? listBarOf(props, derived, participation) : { secondary: [], actions: [] };
  const overlay = planOverlay(item);
  return (
    <ThemedCard
      variant={workoutRunning ? 'elevated' : 'standard'}
      style={[
        planCardStyles.card,
        { borderRadius: theme.radius.md, borderColor: workoutRunning ? theme.colors.primary : 'transparent' },
        workoutRunning && { shadowColor: theme.colors.primary, shadowOpacity: 0.35, shadowRadius: 8, elevation: 4 },
      ]}
    >
      <View pointerEvents={overlay ? 'none' : 'auto'}>
        {header}
        {derived.bodyHidden ? null : childrenArea}
        <View style={styles.bottom}>
          <PlanCardBottomRow
            plan={item}
            state={state}
            handlers={props}
            participation={participation}
            session={session}
            isMinimized={props.isMinimized}
            secondary={secondary}
            actions={actions}
          />
        </View>
      </View>
      {overlay ? (
        <PlanOverlayView
          kind={overlay}
          avatarRow={avatarRow}
          onExit={() => participation.confirmExit(overlay === 'deleted' ? true : undefined)}
        />
      ) : null}
    </ThemedCard>
  );
}

export const PlanCard = memo(PlanCardComponent);

const styles = StyleSheet.create({
  bottom: { marginTop: 4 },
});
