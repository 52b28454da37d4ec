import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import React, { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isIdSet } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { areAllDescendantsCompleted, isPlanItemCompleted } from '@/features/plans/completion';
import { NODE_TYPE, type PlanItem } from '@/features/plans/types';
import { useWorkoutSessionStore } from '@/features/workout';
import { ExpandableText } from '@/ui/ExpandableText';
import { StatusBadge } from '@/ui/StatusBadge';
import { Text } from '@/ui/Text';
import { ThemedCard } from '@/ui/ThemedCard';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { CardButton } from './CardButton';
import { MainCompleteButton, MainUncompleteButton } from './MainCompleteButton';
import { MemberManageButton } from './MemberManageButton';
import { chooseBottomRowState, computeParticipationFlags } from './participationState';
import type { PlanCardAction } from './PlanCardActionBar';
import { planCardActionText } from './planCardActionText';
import { PlanCardBottomRow, type PlanHandlers } from './PlanCardBottomRow';
import { derivePlanCard, frequencyLabel, planCardForm, planOverlay } from './planCardModel';
import { PlanColorDot } from './PlanColorDot';
import PlanRelatedNotesChip from './PlanRelatedNotesChip';
import { resolveScheduleIdForLookup } from './scheduleIds';
import TeamPlanAvatarRow from './TeamPlanAvatarRow';
import { usePlanParticipation } from './usePlanParticipation';
import { PlanCardChildren } from './PlanCardChildren';
import { CompactItemCard , PlanDetailContext , PlanSnapshotContent , SourceNoteCard } from '@/features/plan-tree';
import type { SourceNoteSummary } from '@/features/plan-tree';

export {
  buildBreadcrumb,
  computeBookingState,
  computeMyCowCopyState,
  computePendingApplicationState,
  computeShowcaseHostState,
  computeSourcePlanLinkState,
} from './participationState';
export { BOTTOM_NARROW_THRESHOLD, isBottomLayoutNarrow } from './planCardModel';
export { isFlatChildren } from '@/features/plan-tree';
export { ChildCheckmark, CompactItemCard } from '@/features/plan-tree';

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

const READ_ONLY_BADGES: Readonly<Record<number, { label: string; tone: string }>> = {
  0: { label: '未开始', tone: 'neutral' },
  1: { label: '进行中', tone: 'topic' },
  2: { label: '已完成', tone: 'success' },
  3: { label: '已取消', tone: 'error' },
};

function Tag({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.tag, { backgroundColor: theme.colors.surfaceMuted, borderRadius: theme.radius.xs }]}>
      <Text style={[styles.tagText, { color: theme.colors.textSecondary }]}>{text}</Text>
    </View>
  );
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
  const notesId = resolveScheduleIdForLookup(item);
  const workoutRunning = item.status === 1 && session?.hasStarted === true;

  // Select mode withholds every child handler; read-only keeps only the picture press.
  const childHandlers = selectMode
    ? {}
    : readOnly
      ? { onNoteImagePress: props.onNoteImagePress }
      : {
          onFitnessPress: props.onFitnessPress,
          onChildNodePress: props.onChildNodePress,
          onNoteImagePress: props.onNoteImagePress,
          onChildToggleComplete: props.onChildToggleComplete,
          onChildCompleteAll: props.onChildCompleteAll,
          onChildUncompleteAll: props.onChildUncompleteAll,
        };
  const childrenArea = <PlanCardChildren plan={item} {...childHandlers} />;

  if (form === 'history') {
    return (
      <ThemedCard style={[styles.card, { borderRadius: theme.radius.md, borderColor: 'transparent' }]}>
        <PlanSnapshotContent item={item} />
        {selectMode || readOnly ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            onPress={() => props.onDelete(item)}
            style={({ pressed }) => [styles.clear, pressed && { opacity: PRESSED_OPACITY }]}
          >
            <Text style={[planCardActionText, { color: theme.colors.textSecondary }]}>清除</Text>
          </Pressable>
        )}
      </ThemedCard>
    );
  }

  const isList = form === 'list';
  const hostName = item.hostName || item.ownerName;
  const avatarRow = derived.teamLayout ? (
    <TeamPlanAvatarRow
      hostUserId={item.hostUserId}
      hostName={hostName}
      hostAvatar={item.hostAvatar || item.ownerAvatar}
      guests={(item.participantPreviews ?? []).map(({ userId: id, name, avatar }) => ({ userId: id, name, avatar }))}
      overflow={item.participantsOverflow ?? 0}
      pendingCount={flags.isHostPending ? (item.pendingParticipants ?? 0) : 0}
      onPress={isList ? participation.onMemberEntry : undefined}
    />
  ) : null;

  const timeBlock = (
    <View style={styles.timeBlock}>
      <PlanColorDot item={item} />
      <Text style={[styles.time, { color: theme.colors.textSecondary }]}>{derived.timeText}</Text>
    </View>
  );
  const chipTag = derived.chip ? <Tag text={derived.chip} /> : null;
  const tagCluster = (
    <>
      {derived.dateText ? <Tag text={derived.dateText} /> : null}
      {chipTag}
      {derived.undated ? <Tag text="未来计划" /> : null}
      {derived.recurring ? <Tag text="重复" /> : null}
    </>
  );

  const statusControl = form === 'detail' && item.isShowcase !== true ? renderStatusControl(props) : null;

  let topRow: ReactNode = null;
  if (derived.teamLayout) {
    topRow = (
      <View style={styles.topRow}>
        <View style={styles.rowStart}>
          {avatarRow}
          {isList ? (
            <MemberManageButton
              text={derived.sourcePlanEntry ? '源计划' : item.isParticipated ? '成员' : flags.showcaseHost.memberManageText}
              count={item.pendingParticipants ?? 0}
              hasUpdate={derived.sourcePlanEntry && item.hasSourceUpdate === true}
              onPress={participation.onMemberEntry}
            />
          ) : null}
        </View>
        <View style={styles.rowEnd}>
          {statusControl}
          {hideTime ? null : timeBlock}
          {form === 'select' && !hideTime ? tagCluster : hideTime ? null : chipTag}
        </View>
      </View>
    );
  } else if (!hideTime || statusControl) {
    topRow = (
      <View style={styles.topRow}>
        <View style={styles.rowStart}>
          {hideTime ? null : timeBlock}
          {hideTime ? null : tagCluster}
        </View>
        {statusControl}
      </View>
    );
  }

  if (form === 'select') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`选择${item.title ?? ''}`}
        accessibilityState={{ selected: props.selected === true }}
        onPress={() => props.onSelect?.(item)}
      >
        <ThemedCard
          variant={props.selected ? 'elevated' : 'standard'}
          surfaceColor={props.selected ? theme.colors.primaryMuted : undefined}
          style={[
            styles.card,
            { borderRadius: theme.radius.md, borderColor: props.selected ? theme.colors.primary : 'transparent' },
          ]}
        >
          <View pointerEvents="none">
            {topRow}
            <Text numberOfLines={2} style={[styles.title, { color: theme.colors.text }]}>
              {item.title ?? ''}
            </Text>
            {childrenArea}
          </View>
          {item.status === 2 && props.onCopyPlan ? (
            <PlanCardBottomRow
              plan={item}
              state="select"
              handlers={props}
              participation={participation}
              secondary={[]}
              actions={[]}
            />
          ) : null}
        </ThemedCard>
      </Pressable>
    );
  }

  const sourceNoteId = item.sourceNoteId === undefined || item.sourceNoteId === null ? '' : String(item.sourceNoteId);
  const titleKey = form === 'list' ? `t:${item.title ?? ''}` : `id:${item.id ?? ''}`;
  const descriptionKey = form === 'list' ? `d:${item.description ?? ''}` : `id:${item.id ?? ''}`;
  const header = (
    <>
      {topRow}
      <ExpandableText
        key={titleKey}
        text={item.title ?? ''}
        mode="chars"
        maxChars={40}
        textStyle={[styles.title, { color: theme.colors.text }]}
      />
      {item.description ? (
        <ExpandableText
          key={descriptionKey}
          text={item.description}
          mode="chars"
          maxChars={80}
          textStyle={[styles.description, { color: theme.colors.textSecondary }]}
        />
      ) : null}
      {!derived.bodyHidden && isIdSet(sourceNoteId) ? (
        <SourceNoteCard
          noteId={sourceNoteId}
          summary={item.sourceNote as SourceNoteSummary | undefined}
          testID={`plan-${item.id ?? ''}-source-note`}
        />
      ) : null}
    </>
  );

  if (form === 'detail') {
    return (
      <PlanDetailContext.Provider value={detailMode}>
        <ThemedCard style={[styles.card, { borderRadius: theme.radius.md, borderColor: 'transparent' }]}>
          {header}
          {item.isShowcase !== true && (item.frequency ?? 0) !== 0 ? (
            <Text style={[styles.frequency, { color: theme.colors.textSecondary }]}>{frequencyLabel(item.frequency)}</Text>
          ) : null}
          {detailMode && !derived.bodyHidden && Array.isArray(item.sets) && item.sets.length > 0 ? (
            <CompactItemCard
              item={{ ...item, type: NODE_TYPE.FITNESS }}
              completed={isPlanItemCompleted(item)}
              onFitnessPress={childHandlers.onFitnessPress ? () => childHandlers.onFitnessPress?.(item) : undefined}
              onNoteImagePress={childHandlers.onNoteImagePress}
            />
          ) : null}
          {derived.bodyHidden ? null : childrenArea}
        </ThemedCard>
      </PlanDetailContext.Provider>
    );
  }

  const state = chooseBottomRowState(item, flags, false);
  const usesBar = state === 'showcase' || state === 'status';
  const secondary: ReactNode[] = [];
  const actions: PlanCardAction[] = [];
  if (usesBar) {
    if (!derived.chipsWithheld && derived.shareItems.length > 0) {
      secondary.push(<ShareChip key="share" onPress={participation.onShare} />);
    }
    if (!derived.chipsWithheld && notesId) {
      secondary.push(
        <PlanRelatedNotesChip
          key="notes"
          count={item.relatedNotesCount ?? 0}
          onPress={() =>
            router.push({ pathname: '/plan-related-notes', params: { scheduleId: notesId, scheduleTitle: item.title ?? '' } })
          }
        />,
      );
    }
    if (item.status === 0 || item.status === 1) actions.push({ label: '取消', onPress: () => props.onCancel(item) });
    actions.push({ label: derived.leaveWording ? '退出' : '删除', destructive: true, onPress: () => props.onDelete(item) });
  }

  const overlay = planOverlay(item);
  return (
    <ThemedCard
      variant={workoutRunning ? 'elevated' : 'standard'}
      style={[
        styles.card,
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

function renderStatusControl(props: PlanCardProps): ReactNode {
  const { item, readOnly } = props;
  if (readOnly) {
    const badge = READ_ONLY_BADGES[item.status ?? 0] ?? READ_ONLY_BADGES[0];
    return <StatusBadge label={badge.label} tone={badge.tone} />;
  }
  const allDone = areAllDescendantsCompleted(item);
  const longAction = allDone ? props.onUncompleteAll : props.onCompleteAll;
  const shared = {
    hasMultipleChildren: (item.children?.length ?? 0) > 1,
    onLongComplete: () => longAction?.(item),
    longLabel: allDone ? '长按取消全部子计划' : '长按完成全部子计划',
  };
  return item.status === 2 ? (
    <MainUncompleteButton {...shared} accessibilityLabel="取消完成计划" onShortPress={() => props.onUncomplete(item)} />
  ) : (
    <MainCompleteButton {...shared} accessibilityLabel="完成计划" onShortPress={() => props.onComplete(item)} />
  );
}

function ShareChip({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <CardButton
      label="分享"
      accessibilityLabel="分享训练卡片"
      look={{ backgroundColor: colors.background, color: colors.text }}
      style={styles.chip}
      onPress={onPress}
    />
  );
}

const OVERLAY_TEXT = {
  deleted: { icon: 'trash-outline', title: '计划队长已删除该计划', hint: '该计划已无法恢复，你可以退出' },
  cancelled: { icon: 'close-circle-outline', title: '计划队长已取消该计划', hint: '你可以退出或等待计划队长恢复' },
} as const;

function PlanOverlayView({ kind, avatarRow, onExit }: { kind: 'deleted' | 'cancelled'; avatarRow: ReactNode; onExit: () => void }) {
  const theme = useTheme();
  const text = OVERLAY_TEXT[kind];
  const tint = kind === 'deleted' ? theme.colors.danger : theme.colors.warning;
  const soft = kind === 'deleted' ? theme.colors.errorSoft : theme.colors.warningSoft;
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: theme.colors.surfaceVeilStrong, borderRadius: theme.radius.md }]}>
      {avatarRow ? <View style={styles.overlayAvatars}>{avatarRow}</View> : null}
      <View style={[styles.overlayIcon, { backgroundColor: soft }]}>
        <Ionicons name={text.icon} size={22} color={tint} />
      </View>
      <Text style={[styles.overlayTitle, { color: theme.colors.text }]}>{text.title}</Text>
      <Text style={[styles.overlayHint, { color: theme.colors.textSecondary }]}>{text.hint}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="退出计划"
        onPress={onExit}
        style={({ pressed }) => [styles.chip, { backgroundColor: soft, borderRadius: theme.radius.md }, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <Text style={[planCardActionText, styles.bold, { color: tint }]}>退出计划</Text>
      </Pressable>
    </View>
  );
}

export const PlanCard = memo(PlanCardComponent);
export default PlanCard;

const styles = StyleSheet.create({
  card: { padding: 12, borderWidth: 1, gap: 8, overflow: 'hidden' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, flexShrink: 1 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timeBlock: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  time: { fontSize: 13, fontVariant: ['tabular-nums'] },
  tag: { paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 11 },
  title: { fontSize: 16, fontWeight: '600' },
  description: { fontSize: 13 },
  frequency: { fontSize: 12 },
  bottom: { marginTop: 4 },
  clear: { alignSelf: 'flex-end' },
  chip: { paddingVertical: 6, paddingHorizontal: 10 },
  bold: { fontWeight: '600' },
  overlay: { alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12 },
  overlayAvatars: { position: 'absolute', top: 12, left: 12 },
  overlayIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  overlayTitle: { fontSize: 15, fontWeight: '600' },
  overlayHint: { fontSize: 12 },
});
