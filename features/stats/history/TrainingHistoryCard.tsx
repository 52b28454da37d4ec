import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { format } from 'date-fns/format';
import { router } from 'expo-router';

import { textOf } from '@/core/data/fields';
import { idText } from '@/core/data/guards';
import { Toast } from '@/core/toast';
import type { PlanItem } from '@/features/plans';
import { formatWeight } from '@/features/stats/chart/dimensions';
import { Text } from '@/ui/Text';
import { ThemedCard } from '@/ui/ThemedCard';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { flattenFitnessLeaves } from '@/features/editor';
import { parseTime as parse } from './historyRows';
import { FitnessHistoryCardMemo } from './FitnessHistoryCard';
import { aggregateTraining } from './trainingAggregate';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';

export { aggregateTraining };

export type TrainingHistorySchedule = PlanItem & { withMe?: boolean };

export type TrainingHistoryCardProps = {
  schedule: TrainingHistorySchedule;
  highlighted: boolean;
  expandedFitnessIds: ReadonlySet<string>;
  toggleFitnessExpanded: (id: string) => void;
  expandManyFitness: (ids: readonly string[]) => void;
  collapseManyFitness: (ids: readonly string[]) => void;
  onExerciseHistoryPress?: (notesId: string, title: string) => void;
};

/** "HH:mm", or "HH:mm - HH:mm"; empty without a start or when a time does not parse. */
export function trainingTimeRange(startTime?: string, endTime?: string): string {
  if (!startTime) return '';
  const start = parse(startTime);
  if (!start) return '';
  if (!endTime) return format(start, 'HH:mm');
  const end = parse(endTime);
  return end ? `${format(start, 'HH:mm')} - ${format(end, 'HH:mm')}` : '';
}

/** The first of completion, end and start as "yyyy-MM-dd"; an unreadable one gives its first 10 characters. */
export function trainingDate(schedule: PlanItem): string {
  const value = [schedule.completedAt, schedule.endTime, schedule.startTime].find(
    (v) => typeof v === 'string' && v !== '',
  );
  if (!value) return '';
  const date = parse(value);
  return date ? format(date, 'yyyy-MM-dd') : value.slice(0, 10);
}

const leafId = (leaf: PlanItem) => idText(leaf.id);

const FitnessLeafRow = memo(function FitnessLeafRow({
  leaf,
  expanded,
  onToggle,
  onExerciseHistoryPress,
}: {
  leaf: PlanItem;
  expanded: boolean;
  onToggle: (id: string) => void;
  onExerciseHistoryPress?: (notesId: string, title: string) => void;
}) {
  const id = leafId(leaf);
  const toggle = useCallback(() => onToggle(id), [onToggle, id]);
  return (
    <FitnessHistoryCardMemo
      item={leaf}
      expanded={expanded}
      onToggle={toggle}
      onNoteImagePress={openNote}
      onExerciseHistoryPress={onExerciseHistoryPress}
    />
  );
});

const openNote = (notesId: string) => router.push({ pathname: '/note-detail', params: { id: notesId } });

const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

function TrainingHistoryCardView(props: TrainingHistoryCardProps) {
  const { schedule, highlighted, expandedFitnessIds } = props;
  const theme = useTheme();
  const { colors } = theme;
  const figures = useMemo(() => aggregateTraining(schedule), [schedule]);
  const timeRange = useMemo(
    () => trainingTimeRange(schedule.startTime, schedule.endTime),
    [schedule.startTime, schedule.endTime],
  );
  const date = useMemo(() => trainingDate(schedule), [schedule]);
  const leaves = useMemo(() => flattenFitnessLeaves(schedule), [schedule]);
  const expandableIds = useMemo(
    () => leaves.filter((leaf) => Array.isArray(leaf.sets) && leaf.sets.length > 0).map(leafId),
    [leaves],
  );
  const allExpanded = expandableIds.length > 0 && expandableIds.every((id) => expandedFitnessIds.has(id));
  const title = textOf(schedule.title);
  const description = textOf(schedule.description);

  const onHeaderPress = () => {
    if (schedule.withMe === false) {
      Toast.show({ type: 'info', text1: '仅可查看与你相关的', position: 'bottom' });
      return;
    }
    const id = idText(schedule.id);
    if (id) router.push({ pathname: '/plan-room', params: { id } });
  };
  const onExpandAll = () => {
    if (expandableIds.length === 0) return;
    if (allExpanded) props.collapseManyFitness(expandableIds);
    else props.expandManyFitness(expandableIds);
  };

  const shadow = highlighted
    ? {
        shadowColor: colors.primaryShadow,
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: theme.mode === 'dark' ? 0.6 : 0.18,
        shadowRadius: theme.mode === 'dark' ? 10 : 6,
        elevation: 3,
      }
    : null;

  return (
    <ThemedCard style={[styles.card, { borderColor: highlighted ? colors.primary : colors.borderLight }, shadow]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`查看 ${title || '训练'} 详情`}
        aria-expanded={expandableIds.length > 0 ? allExpanded : undefined}
        {...readerActions([
          expandableIds.length > 0 && {
            name: 'expandAll',
            label: allExpanded ? '收起所有动作' : '展开所有动作',
            onPress: onExpandAll,
          },
        ])}
        onPress={onHeaderPress}
        style={({ pressed }) => [styles.header, pressed && { opacity: 0.85 }]}
      >
        {timeRange || date ? (
          <View style={styles.topRow}>
            <Text style={[styles.small, { color: colors.primary }]}>{timeRange || ' '}</Text>
            <Text style={[styles.small, { color: colors.textTertiary }]}>{date}</Text>
          </View>
        ) : null}
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {title || '未命名训练'}
        </Text>
        {description ? (
          <Text numberOfLines={2} style={[styles.small, { color: colors.textSecondary }]}>
            {description}
          </Text>
        ) : null}
        <View style={styles.statsRow}>
          <View style={styles.chips}>
            <Text
              style={[styles.chip, { backgroundColor: colors.primarySoft, color: colors.primary }]}
            >{`容量 ${formatWeight(figures.volume)}`}</Text>
            <Text
              style={[styles.chip, { backgroundColor: colors.accentSoft, color: colors.accent }]}
            >{`${figures.setCount} 组`}</Text>
            <Text
              style={[styles.chip, { backgroundColor: colors.successSoft, color: colors.success }]}
            >{`${figures.exerciseCount} 项`}</Text>
          </View>
          {expandableIds.length > 0 ? (
            <Pressable
              {...INSIDE_ROW}
              accessibilityRole="button"
              accessibilityLabel={allExpanded ? '收起所有动作' : '展开所有动作'}
              aria-expanded={allExpanded}
              hitSlop={HIT_SLOP}
              onPress={onExpandAll}
              style={({ pressed }) => [styles.expandAll, pressed && { opacity: PRESSED_OPACITY }]}
            >
              <Ionicons
                name={allExpanded ? 'chevron-up-circle-outline' : 'chevron-down-circle-outline'}
                size={14}
                color={colors.primary}
              />
              <Text style={[styles.small, { color: colors.primary }]}>{allExpanded ? '全部收起' : '全部展开'}</Text>
            </Pressable>
          ) : null}
        </View>
      </Pressable>
      {leaves.length > 0 ? (
        <View style={styles.leaves}>
          {leaves.map((leaf, i) => (
            <FitnessLeafRow
              key={leafId(leaf) || `leaf-${i}`}
              leaf={leaf}
              expanded={expandedFitnessIds.has(leafId(leaf))}
              onToggle={props.toggleFitnessExpanded}
              onExerciseHistoryPress={props.onExerciseHistoryPress}
            />
          ))}
        </View>
      ) : (
        <View style={[styles.noLeaves, { backgroundColor: colors.surfaceMuted }]}>
          <Text style={[styles.small, { color: colors.textTertiary }]}>本次训练未记录动作</Text>
        </View>
      )}
    </ThemedCard>
  );
}

const COMPARED_PROPS = [
  'schedule',
  'highlighted',
  'expandedFitnessIds',
  'toggleFitnessExpanded',
  'expandManyFitness',
  'collapseManyFitness',
  'onExerciseHistoryPress',
] as const;

/** The card renders again only when one of its seven inputs is no longer the same value. */
export function areTrainingHistoryCardPropsEqual(
  prev: Readonly<TrainingHistoryCardProps>,
  next: Readonly<TrainingHistoryCardProps>,
): boolean {
  return COMPARED_PROPS.every((key) => prev[key] === next[key]);
}

export const TrainingHistoryCard = memo(TrainingHistoryCardView, areTrainingHistoryCardPropsEqual);

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1.5, paddingVertical: 6, overflow: 'hidden' },
  header: { paddingHorizontal: 12, paddingVertical: 4, gap: 4 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 12 },
  title: { fontSize: 15, fontWeight: '600' },
  statsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { fontSize: 11, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, overflow: 'hidden' },
  expandAll: { flexDirection: 'row', alignItems: 'center', gap: 2, marginLeft: 8 },
  leaves: { paddingHorizontal: 8, paddingTop: 6, gap: 6 },
  noLeaves: { marginHorizontal: 12, marginTop: 6, padding: 10, borderRadius: 8, alignItems: 'center' },
});
