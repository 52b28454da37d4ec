import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isIdSet } from '@/core/data/guards';
import { areAllDescendantsCompleted, type PlanItem } from '@/features/plans';
import { ExpandableText } from '@/ui/expandable/ExpandableText';
import { StatusBadge } from '@/ui/states/StatusBadge';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { SourceNoteCard, type SourceNoteSummary } from '@/features/plan-tree';

import { CardButton } from './CardButton';
import { MainCompleteButton, MainUncompleteButton } from './MainCompleteButton';
import { MemberManageButton } from './MemberManageButton';
import type { ParticipationFlags } from './participationState';
import type { PlanCardDerived, PlanCardForm } from './planCardModel';
import { PlanColorDot } from './PlanColorDot';
import { TeamPlanAvatarRow } from './TeamPlanAvatarRow';

type PlanHandler = (plan: PlanItem) => void;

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

export function PlanAvatarRow({
  item,
  flags,
  onPress,
}: {
  item: PlanItem;
  flags: ParticipationFlags;
  onPress?: () => void;
}) {
  return (
    <TeamPlanAvatarRow
      hostUserId={item.hostUserId}
      hostName={item.hostName || item.ownerName}
      hostAvatar={item.hostAvatar || item.ownerAvatar}
      guests={(item.participantPreviews ?? []).map(({ userId: id, name, avatar }) => ({ userId: id, name, avatar }))}
      overflow={item.participantsOverflow ?? 0}
      pendingCount={flags.isHostPending ? (item.pendingParticipants ?? 0) : 0}
      onPress={onPress}
    />
  );
}

export type StatusControlHandlers = {
  onComplete: PlanHandler;
  onUncomplete: PlanHandler;
  onCompleteAll?: PlanHandler;
  onUncompleteAll?: PlanHandler;
};

/** The detail card's status: a badge when read-only, else the complete / uncomplete button. */
export function PlanStatusControl({
  item,
  readOnly,
  handlers,
}: {
  item: PlanItem;
  readOnly: boolean;
  handlers: StatusControlHandlers;
}) {
  if (readOnly) {
    const badge = READ_ONLY_BADGES[item.status ?? 0] ?? READ_ONLY_BADGES[0];
    return <StatusBadge label={badge.label} tone={badge.tone} />;
  }
  const allDone = areAllDescendantsCompleted(item);
  const longAction = allDone ? handlers.onUncompleteAll : handlers.onCompleteAll;
  const shared = {
    hasMultipleChildren: (item.children?.length ?? 0) > 1,
    onLongComplete: () => longAction?.(item),
    longLabel: allDone ? '长按取消全部子计划' : '长按完成全部子计划',
  };
  return item.status === 2 ? (
    <MainUncompleteButton
      {...shared}
      accessibilityLabel="取消完成计划"
      onShortPress={() => handlers.onUncomplete(item)}
    />
  ) : (
    <MainCompleteButton {...shared} accessibilityLabel="完成计划" onShortPress={() => handlers.onComplete(item)} />
  );
}

type TopRowProps = {
  item: PlanItem;
  form: PlanCardForm;
  flags: ParticipationFlags;
  derived: PlanCardDerived;
  hideTime: boolean;
  avatarRow: ReactNode;
  statusControl: ReactNode;
  onMemberEntry: () => void;
};

/** Time, tags and status above the title; a team plan leads with its members. */
export function PlanCardTopRow({
  item,
  form,
  flags,
  derived,
  hideTime,
  avatarRow,
  statusControl,
  onMemberEntry,
}: TopRowProps) {
  const theme = useTheme();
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

  if (derived.teamLayout) {
    return (
      <View style={styles.topRow}>
        <View style={styles.rowStart}>
          {avatarRow}
          {form === 'list' ? (
            <MemberManageButton
              text={
                derived.sourcePlanEntry ? '源计划' : item.isParticipated ? '成员' : flags.showcaseHost.memberManageText
              }
              count={item.pendingParticipants ?? 0}
              hasUpdate={derived.sourcePlanEntry && item.hasSourceUpdate === true}
              onPress={onMemberEntry}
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
  }
  if (hideTime && !statusControl) return null;
  return (
    <View style={styles.topRow}>
      <View style={styles.rowStart}>
        {hideTime ? null : timeBlock}
        {hideTime ? null : tagCluster}
      </View>
      {statusControl}
    </View>
  );
}

/** The top row, the title and description (kept whole or folded), and the note the plan came from. */
export function PlanCardHeader({
  item,
  form,
  topRow,
  bodyHidden,
}: {
  item: PlanItem;
  form: PlanCardForm;
  topRow: ReactNode;
  bodyHidden: boolean;
}) {
  const theme = useTheme();
  const sourceNoteId = item.sourceNoteId === undefined || item.sourceNoteId === null ? '' : String(item.sourceNoteId);
  const titleKey = form === 'list' ? `t:${item.title ?? ''}` : `id:${item.id ?? ''}`;
  const descriptionKey = form === 'list' ? `d:${item.description ?? ''}` : `id:${item.id ?? ''}`;
  return (
    <>
      {topRow}
      <ExpandableText
        key={titleKey}
        text={item.title ?? ''}
        mode="chars"
        maxChars={40}
        textStyle={[planCardStyles.title, { color: theme.colors.text }]}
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
      {!bodyHidden && isIdSet(sourceNoteId) ? (
        <SourceNoteCard
          noteId={sourceNoteId}
          summary={item.sourceNote as SourceNoteSummary | undefined}
          testID={`plan-${item.id ?? ''}-source-note`}
        />
      ) : null}
    </>
  );
}

export function ShareChip({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <CardButton
      label="分享"
      accessibilityLabel="分享训练卡片"
      look={{ backgroundColor: colors.background, color: colors.text }}
      style={planCardStyles.chip}
      onPress={onPress}
    />
  );
}

export const planCardStyles = StyleSheet.create({
  card: { padding: 12, borderWidth: 1, gap: 8, overflow: 'hidden' },
  chip: { paddingVertical: 6, paddingHorizontal: 10 },
  title: { fontSize: 16, fontWeight: '600' },
});

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, flexShrink: 1 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timeBlock: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  time: { fontSize: 13, fontVariant: ['tabular-nums'] },
  tag: { paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 11 },
  description: { fontSize: 13 },
});
