import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isPlanItemCompleted, NODE_TYPE, type PlanItem } from '@/features/plans';
import { Text } from '@/ui/Text';
import { ThemedCard } from '@/ui/ThemedCard';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';
import { CompactItemCard, PlanDetailContext, PlanSnapshotContent } from '@/features/plan-tree';

import { planCardActionText } from './planCardActionText';
import { PlanCardBottomRow, type PlanHandlers } from './PlanCardBottomRow';
import { frequencyLabel } from './planCardModel';
import { planCardStyles } from './PlanCardParts';
import type { ParticipationHandlers } from './usePlanParticipation';

/** A history entry: the plan as it was, with "清除" unless the card only shows. */
export function HistoryPlanCard({ item, onClear }: { item: PlanItem; onClear?: () => void }) {
  const theme = useTheme();
  return (
    <ThemedCard style={[planCardStyles.card, { borderRadius: theme.radius.md, borderColor: 'transparent' }]}>
      <PlanSnapshotContent item={item} />
      {onClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={8}
          onPress={onClear}
          style={({ pressed }) => [styles.clear, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Text style={[planCardActionText, { color: theme.colors.textSecondary }]}>清除</Text>
        </Pressable>
      ) : null}
    </ThemedCard>
  );
}

type SelectProps = {
  item: PlanItem;
  selected: boolean;
  onSelect?: (plan: PlanItem) => void;
  topRow: ReactNode;
  childrenArea: ReactNode;
  handlers: PlanHandlers;
  participation: ParticipationHandlers;
};

/** The picker's card: one press target; a completed plan keeps its copy action. */
export function SelectPlanCard({
  item,
  selected,
  onSelect,
  topRow,
  childrenArea,
  handlers,
  participation,
}: SelectProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`选择${item.title ?? ''}`}
      aria-checked={selected}
      onPress={() => onSelect?.(item)}
    >
      <ThemedCard
        variant={selected ? 'elevated' : 'standard'}
        surfaceColor={selected ? theme.colors.primaryMuted : undefined}
        style={[
          planCardStyles.card,
          { borderRadius: theme.radius.md, borderColor: selected ? theme.colors.primary : 'transparent' },
        ]}
      >
        <View pointerEvents="none">
          {topRow}
          <Text numberOfLines={2} style={[planCardStyles.title, { color: theme.colors.text }]}>
            {item.title ?? ''}
          </Text>
          {childrenArea}
        </View>
        {item.status === 2 && handlers.onCopyPlan ? (
          <PlanCardBottomRow
            plan={item}
            state="select"
            handlers={handlers}
            participation={participation}
            secondary={[]}
            actions={[]}
          />
        ) : null}
      </ThemedCard>
    </Pressable>
  );
}

type DetailProps = {
  item: PlanItem;
  detailMode: boolean;
  bodyHidden: boolean;
  header: ReactNode;
  childrenArea: ReactNode;
  onFitnessPress?: (plan: PlanItem) => void;
  onNoteImagePress?: (noteId: string) => void;
};

/** The plan page's card: frequency, the plan's own sets and its children under the header. */
export function DetailPlanCard({
  item,
  detailMode,
  bodyHidden,
  header,
  childrenArea,
  onFitnessPress,
  onNoteImagePress,
}: DetailProps) {
  const theme = useTheme();
  return (
    <PlanDetailContext.Provider value={detailMode}>
      <ThemedCard style={[planCardStyles.card, { borderRadius: theme.radius.md, borderColor: 'transparent' }]}>
        {header}
        {item.isShowcase !== true && (item.frequency ?? 0) !== 0 ? (
          <Text style={[styles.frequency, { color: theme.colors.textSecondary }]}>
            {frequencyLabel(item.frequency)}
          </Text>
        ) : null}
        {detailMode && !bodyHidden && Array.isArray(item.sets) && item.sets.length > 0 ? (
          <CompactItemCard
            item={{ ...item, type: NODE_TYPE.FITNESS }}
            completed={isPlanItemCompleted(item)}
            onFitnessPress={onFitnessPress ? () => onFitnessPress?.(item) : undefined}
            onNoteImagePress={onNoteImagePress}
          />
        ) : null}
        {bodyHidden ? null : childrenArea}
      </ThemedCard>
    </PlanDetailContext.Provider>
  );
}

const OVERLAY_TEXT = {
  deleted: { icon: 'trash-outline', title: '计划队长已删除该计划', hint: '该计划已无法恢复，你可以退出' },
  cancelled: { icon: 'close-circle-outline', title: '计划队长已取消该计划', hint: '你可以退出或等待计划队长恢复' },
} as const;

/** Over a member's card once the host deleted or cancelled the plan: all that is left is leaving. */
export function PlanOverlayView({
  kind,
  avatarRow,
  onExit,
}: {
  kind: 'deleted' | 'cancelled';
  avatarRow: ReactNode;
  onExit: () => void;
}) {
  const theme = useTheme();
  const text = OVERLAY_TEXT[kind];
  const tint = kind === 'deleted' ? theme.colors.danger : theme.colors.warning;
  const soft = kind === 'deleted' ? theme.colors.errorSoft : theme.colors.warningSoft;
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.overlay,
        { backgroundColor: theme.colors.surfaceVeilStrong, borderRadius: theme.radius.md },
      ]}
    >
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
        style={({ pressed }) => [
          planCardStyles.chip,
          { backgroundColor: soft, borderRadius: theme.radius.md },
          pressed && { opacity: PRESSED_OPACITY },
        ]}
      >
        <Text style={[planCardActionText, styles.bold, { color: tint }]}>退出计划</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frequency: { fontSize: 12 },
  clear: { alignSelf: 'flex-end' },
  bold: { fontWeight: '600' },
  overlay: { alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12 },
  overlayAvatars: { position: 'absolute', top: 12, left: 12 },
  overlayIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  overlayTitle: { fontSize: 15, fontWeight: '600' },
  overlayHint: { fontSize: 12 },
});
