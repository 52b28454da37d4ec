import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isIdSet } from '@/core/data/guards';
import { formatPlanTimeMeta, type PlanItem } from '@/features/plans';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { PlanColorDot } from '../card/PlanColorDot';
import { resolveScheduleIdForLookup } from '../card/scheduleIds';
import { TeamPlanAvatarRow } from '../card/TeamPlanAvatarRow';
import { TeamPlanBadge } from './TeamPlanBadge';

export type PlanSpanGhostCardProps = {
  item: PlanItem;
  onJumpToMain?: (item: PlanItem) => void;
};

/** Here a team plan needs a host and one sign of company; a booking id or the showcase flag alone is none. */
export function isGhostTeamPlan(item: PlanItem): boolean {
  return (
    isIdSet(item.hostUserId) &&
    (item.isShared === true ||
      item.isParticipated === true ||
      (item.currentParticipants ?? 0) > 0 ||
      item.isBookingCopy === true)
  );
}

/** A later day of a multi-day plan: a slim stand-in that leads to the plan. */
export function PlanSpanGhostCard({ item, onJumpToMain }: PlanSpanGhostCardProps) {
  const theme = useTheme();
  const c = theme.colors;
  const title = item.title || '未命名计划';
  const meta = formatPlanTimeMeta(item);

  let people: React.ReactNode = null;
  if (isGhostTeamPlan(item)) {
    people = (
      <TeamPlanAvatarRow
        hostUserId={item.hostUserId}
        hostName={item.hostName}
        hostAvatar={item.hostAvatar}
        guests={(Array.isArray(item.participantPreviews) ? item.participantPreviews : []).map(
          ({ userId, name, avatar }) => ({
            userId,
            name,
            avatar,
          }),
        )}
        overflow={item.participantsOverflow ?? 0}
      />
    );
  } else if (item.ownerName && isIdSet(item.ownerId)) {
    people = <TeamPlanBadge ownerName={item.ownerName} ownerAvatar={item.ownerAvatar} ownerId={item.ownerId} />;
  }

  const onPress = () => {
    if (onJumpToMain) {
      onJumpToMain(item);
      return;
    }
    // A client-made occurrence has no room of its own: its series' room is the plan's.
    const id = resolveScheduleIdForLookup(item);
    if (id) router.push({ pathname: '/plan-room', params: { id } });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`查看跨天计划 ${title} 的主卡`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: c.surfaceMuted, borderColor: c.borderLight, borderRadius: theme.radius.md },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <View style={styles.column}>
        {people}
        <Text numberOfLines={1} style={[styles.title, { color: c.text }]}>
          {title}
        </Text>
        <View style={styles.meta}>
          <PlanColorDot item={item} />
          {meta.primary ? <Text style={[styles.time, { color: c.textSecondary }]}>{meta.primary}</Text> : null}
          {meta.chip ? (
            <View style={[styles.chip, { backgroundColor: c.primarySoft, borderRadius: theme.radius.sm }]}>
              <Text style={[styles.chipText, { color: c.primary }]}>{meta.chip}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Ionicons name="chevron-forward" size={16} color={c.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth, padding: 10, gap: 8 },
  column: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: '600' },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  time: { fontSize: 12 },
  chip: { paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { fontSize: 11 },
});
