import { router } from 'expo-router';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecordId } from '@/core/data/guards';
import { formatContentDate } from '@/core/format/date';
import { LazyFitnessCard } from '@/features/fitness';
import {
  formatPlanTimeMeta,
  NODE_TYPE,
  normalizeSetsCompleted,
  PARTICIPATION_LABELS,
  PARTICIPATION_STATUS,
  type ParticipationStatus,
  PLAN_STATUS_LABELS,
  type PlanItem,
  type PlanStatusCode,
} from '@/features/plans';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { PlanDescriptionIcon, usePlanDescription } from './PlanDescription';
import { SourceNoteCard } from './SourceNoteCard';
import type { SourceNoteSummary } from './sourceNoteRules';

export type PlanSnapshotContentProps = { item: PlanItem; nested?: boolean };

const firstText = (...values: unknown[]): string => {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
};

const isExercise = (node: PlanItem) =>
  node.type === NODE_TYPE.FITNESS || (Array.isArray(node.sets) && node.sets.length > 0);

/** "已完成", and for a history item " · " and how the participation ended ("已退出" when unknown). */
export function snapshotStatusLine(node: PlanItem): string {
  const status = PLAN_STATUS_LABELS[node.status as PlanStatusCode] ?? PLAN_STATUS_LABELS[0];
  if (node.isHistory !== true) return status;
  const ended =
    PARTICIPATION_LABELS[node.participationStatus as ParticipationStatus] ??
    PARTICIPATION_LABELS[PARTICIPATION_STATUS.LEFT];
  return `${status} · ${ended}`;
}

function SnapshotNode({ item, nested }: { item: PlanItem; nested: boolean }) {
  const theme = useTheme();
  const c = theme.colors;
  const description = usePlanDescription();
  const exercise = isExercise(item);
  const note = item.type === NODE_TYPE.NOTE;
  const title = firstText(item.title, item.notesTitle) || '未命名计划';
  const children = Array.isArray(item.children) ? item.children : [];
  const ended = typeof item.participationEndedAt === 'string' && item.participationEndedAt !== '';
  const hostName = firstText(item.hostName, item.ownerName);
  const notesId = item.notesId;

  const fitnessCard = exercise ? (
    <LazyFitnessCard
      data={
        normalizeSetsCompleted([{ ...item, notesTitle: firstText(item.notesTitle, item.title) || '未命名运动' }])[0]
      }
      variant="full"
      readOnly
      showCompletionTime
      hideMenu
      hideNoteInput
      hideAddSet
      hideDelete
      style={styles.fitness}
      onImagePress={
        isRecordId(notesId) ? () => router.push({ pathname: '/note-detail', params: { id: notesId } }) : undefined
      }
    />
  ) : null;

  return (
    <View
      testID={`plan-snapshot-${item.id ?? ''}`}
      style={[styles.block, { backgroundColor: nested ? c.background : c.surface, borderRadius: theme.radius.md }]}
    >
      {nested && exercise ? null : (
        <>
          <View style={styles.heading}>
            {nested && !note ? (
              <PlanDescriptionIcon
                title={title}
                description={item.description}
                fitness={children.some((child) => child?.type === NODE_TYPE.FITNESS)}
                size={16}
                {...description}
              />
            ) : null}
            <Text style={[styles.title, { fontSize: nested ? 16 : 19, color: c.text }]}>{title}</Text>
          </View>
          <Text style={[styles.line, { color: c.textSecondary }]}>{snapshotStatusLine(item)}</Text>
        </>
      )}
      {nested ? null : (
        <>
          {hostName ? (
            <View style={styles.host}>
              <Avatar
                uri={firstText(item.hostAvatar, item.ownerAvatar)}
                seed={firstText(item.hostUserId, item.ownerId)}
                size={28}
              />
              <Text style={[styles.line, { color: c.text }]}>{hostName}</Text>
            </View>
          ) : null}
          <Text style={[styles.line, { color: c.textSecondary }]}>
            {formatPlanTimeMeta(item).primary || '时间待定'}
          </Text>
        </>
      )}
      {item.completedAt && !exercise ? (
        <Text style={[styles.line, { color: c.textSecondary }]}>
          {'完成于 ' + formatContentDate(item.completedAt, { withTime: true })}
        </Text>
      ) : null}
      {item.isHistory === true && ended ? (
        <Text style={[styles.line, { color: c.textSecondary }]}>
          {'参与结束于 ' + formatContentDate(item.participationEndedAt, { withTime: true })}
        </Text>
      ) : null}
      {item.description && !note && !exercise && (!nested || description.visible) ? (
        <Text style={[nested ? styles.nestedDescription : styles.line, { color: c.textSecondary }]}>
          {item.description}
        </Text>
      ) : null}
      {!nested && item.sourceNoteId ? (
        <SourceNoteCard noteId={String(item.sourceNoteId)} summary={item.sourceNote as SourceNoteSummary | undefined} />
      ) : null}
      {fitnessCard}
      {children.map((child, index) => (
        <PlanSnapshotContent key={child?.id ?? `child-${index}`} item={child} nested />
      ))}
    </View>
  );
}

/** A whole plan tree drawn read-only; history items carry how the user's participation ended. */
export function PlanSnapshotContent({ item, nested = false }: PlanSnapshotContentProps) {
  if (!item || typeof item !== 'object') return null;
  return <SnapshotNode item={item} nested={nested} />;
}

const styles = StyleSheet.create({
  block: { gap: 8, padding: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontWeight: '600', flexShrink: 1 },
  line: { fontSize: 13 },
  nestedDescription: { fontSize: 13, lineHeight: 18, paddingLeft: 22 },
  host: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fitness: { marginHorizontal: 0, marginBottom: 0 },
});
