import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { idText } from '@/core/data/guards';
import { type AttachedSchedule, useOpenNoteDetail } from '@/features/notes';
import { useParticipants } from '@/features/teams';
import type { PlanItem } from '@/features/plans';
import { PlanCardChildren, TeamPlanAvatarRow } from '@/features/schedule';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import {
  attachedScheduleToPartialPlanItem,
  cardTimeTexts,
  hasHostId,
  resolveCardGuests,
  resolveCardHost,
  wantsMembers,
} from './attachedPlan';
import { ParticipationFooter } from './ParticipationFooter';

export type SchedulePreviewCardMode = 'create-note-preview' | 'note-detail';

export type SchedulePreviewCardProps = {
  /** The plan's full record once loaded. */
  item?: PlanItem | null;
  /** The note's own snapshot of the plan, shown until (or instead of) the full record. */
  fallback?: AttachedSchedule | null;
  mode: SchedulePreviewCardMode;
  noteId?: string;
  isOwnNote?: boolean;
  onRemove?: () => void;
};

const REMOVE_HIT = 13;

function Chip({ text }: { text: string }) {
  const { colors, radius, typography } = useTheme();
  return (
    <View style={[styles.chip, { backgroundColor: colors.primarySoft, borderRadius: radius.xs }]}>
      <Text style={{ color: colors.primary, fontSize: typography.sizes.caption }}>{text}</Text>
    </View>
  );
}

/** One plan a note carries: time, title, a preview of its tree, the team and, under a note, the footer. */
function SchedulePreviewCardView({
  item,
  fallback,
  mode,
  noteId,
  isOwnNote = false,
  onRemove,
}: SchedulePreviewCardProps) {
  const { colors, spacing, radius, typography, elevation } = useTheme();
  const openNote = useOpenNoteDetail();
  const record = item ?? (fallback ? attachedScheduleToPartialPlanItem(fallback) : null);
  const roster = useParticipants(wantsMembers(item) ? idText(item?.id) : null).data;
  const detail = mode === 'note-detail';
  const planId = idText(item?.id);
  const openMembers = useCallback(() => {
    router.push({ pathname: '/plan-room', params: { id: planId, focusTab: 'members' } });
  }, [planId]);

  if (!record) return null;
  const time = cardTimeTexts(record);
  const host = resolveCardHost(record, item, roster, fallback);
  const chip = time.isMultiDay && time.chip ? <Chip text={time.chip} /> : null;

  let header: React.ReactNode = null;
  if (hasHostId(host.id)) {
    header = (
      <View style={styles.teamRow}>
        <TeamPlanAvatarRow
          hostUserId={host.id}
          hostName={host.name}
          hostAvatar={host.avatar}
          guests={resolveCardGuests(item, roster, host.id)}
          overflow={item?.participantsOverflow ?? 0}
          onPress={detail && planId ? openMembers : undefined}
        />
        <View style={styles.teamTime}>
          {time.primary ? (
            <Text numberOfLines={1} style={{ color: colors.textSecondary, fontSize: typography.sizes.footnote }}>
              {time.date ? `${time.primary} · ${time.date}` : time.primary}
            </Text>
          ) : null}
          {chip}
        </View>
      </View>
    );
  } else if (time.primary || time.date) {
    header = (
      <View style={[styles.timeRow, { gap: spacing.sm }]}>
        {time.primary ? (
          <Text
            style={{
              color: colors.primary,
              fontSize: typography.sizes.subhead,
              fontWeight: typography.weights.semibold,
            }}
          >
            {time.primary}
          </Text>
        ) : null}
        {time.date ? (
          <Text style={{ color: colors.textTertiary, fontSize: typography.sizes.footnote }}>{time.date}</Text>
        ) : null}
        {chip}
      </View>
    );
  }

  return (
    <View
      testID="schedule-preview-card"
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderRadius: radius.md,
          padding: spacing.md,
          boxShadow: elevation.level1.boxShadow,
        },
      ]}
    >
      {header}
      <Text
        numberOfLines={2}
        style={{
          color: colors.text,
          fontSize: typography.sizes.callout,
          fontWeight: typography.weights.semibold,
          marginTop: header ? spacing.sm : 0,
        }}
      >
        {record.title || '未命名计划'}
      </Text>
      {record.description ? (
        <Text
          numberOfLines={3}
          style={{ color: colors.textSecondary, fontSize: typography.sizes.subhead, marginTop: spacing.xs }}
        >
          {record.description}
        </Text>
      ) : null}
      <PlanCardChildren plan={record} onNoteImagePress={openNote} />
      {!detail && onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="移除关联计划"
          hitSlop={REMOVE_HIT}
          onPress={onRemove}
          style={[styles.remove, { backgroundColor: colors.surfaceMuted }]}
        >
          <Ionicons name="close" size={14} color={colors.textSecondary} />
        </Pressable>
      ) : null}
      {detail && fallback ? <ParticipationFooter schedule={fallback} noteId={noteId} isOwnNote={isOwnNote} /> : null}
    </View>
  );
}

export const SchedulePreviewCard = memo(SchedulePreviewCardView);

const styles = StyleSheet.create({
  card: { position: 'relative' },
  teamRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 24 },
  teamTime: { flexShrink: 1, alignItems: 'flex-end', gap: 4, marginLeft: 8 },
  timeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingRight: 24 },
  chip: { paddingHorizontal: 6, paddingVertical: 1 },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
