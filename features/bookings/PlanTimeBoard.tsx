import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { formatContentDate, formatDate, formatTimeFromISO } from '@/core/format/date';
import { isRecordId } from '@/core/data/guards';
import type { PlanItem, PlanRoomModeName } from '@/features/plans';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import type { Booking } from './bookingTypes';
import { ShowcaseScheduleGrid, type ShowcaseScheduleGridProps } from './grid/ShowcaseScheduleGrid';
import {
  BAR_OPACITY,
  BOOKING_COLOR_CANCELLED,
  BOOKING_COLOR_OTHERS,
  BOOKING_COLOR_PENDING,
  BOOKING_COLOR_REJECTED,
  GUEST_COLOR_APPROVED_AVAILABLE,
  GUEST_COLOR_FULL,
  GUEST_COLOR_MINE,
  GUEST_COLOR_PENDING,
  type ShowcaseSegment,
} from './grid/slotMath';
import type { ShowcaseDrag } from './grid/useShowcaseSegments';

type TimeFields = Pick<
  PlanItem,
  'startTime' | 'endTime' | 'isAllDay' | 'maxParticipants' | 'currentParticipants' | 'status' | 'completedAt'
>;

export type PlanTimeBoardProps = {
  mode: PlanRoomModeName;
  planItem: TimeFields;
  bookings?: readonly Booking[];
  bookingsLoading?: boolean;
  currentUserId?: string | number | null;
  segments?: readonly ShowcaseSegment[];
  currentDrag?: ShowcaseDrag | null;
  onToggleCell?: ShowcaseScheduleGridProps['onToggleCell'];
  onStartDrag?: ShowcaseScheduleGridProps['onStartDrag'];
  onUpdateDrag?: ShowcaseScheduleGridProps['onUpdateDrag'];
  onCommitDrag?: ShowcaseScheduleGridProps['onCommitDrag'];
  onCancelDrag?: ShowcaseScheduleGridProps['onCancelDrag'];
  onRemoveSegments?: ShowcaseScheduleGridProps['onRemoveSegments'];
  onScrollableChange?: (scrollable: boolean) => void;
  onBookingPress?: (booking: Booking) => void;
  onDisabledBookingPress?: (booking?: Booking) => void;
  onStartDateChange?: (day: Date) => void;
  focusRequest?: ShowcaseScheduleGridProps['focusRequest'];
  sourceScheduleId?: string;
};

const EMPTY: Booking[] = [];

// Each with the opacity the grid dims its bars by, so a dot looks as the cells it stands for.
const HOST_LEGEND = [
  ['待同意', BOOKING_COLOR_PENDING, 1],
  ['已通过', BOOKING_COLOR_OTHERS, 1],
  ['已拒绝', BOOKING_COLOR_REJECTED, BAR_OPACITY.ended],
  ['已取消', BOOKING_COLOR_CANCELLED, BAR_OPACITY.ended],
] as const;
const GUEST_LEGEND = [
  ['我的预约', GUEST_COLOR_MINE, 1],
  ['可加入', GUEST_COLOR_APPROVED_AVAILABLE, 1],
  ['他人待同意', GUEST_COLOR_PENDING, BAR_OPACITY.passthrough],
  ['已满', GUEST_COLOR_FULL, BAR_OPACITY.disabled],
] as const;

const monthDay = (iso: string) => {
  const d = new Date(iso);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
};

/** The time chip's text; null when the plan has no start time. */
export function timeChipText(plan: Pick<PlanItem, 'startTime' | 'endTime' | 'isAllDay'>): string | null {
  if (!plan.startTime) return null;
  if (plan.isAllDay === 1) return `${formatDate(plan.startTime)} 全天`;
  const start = formatTimeFromISO(plan.startTime);
  const end = plan.endTime ? formatTimeFromISO(plan.endTime) : '';
  if (start && end && plan.endTime && plan.startTime.slice(0, 10) !== plan.endTime.slice(0, 10)) {
    return `${monthDay(plan.startTime)} ${start} — ${monthDay(plan.endTime)} ${end}`;
  }
  const date = formatDate(plan.startTime);
  if (!start) return date;
  return end ? `${date} ${start} — ${end}` : `${date} ${start}`;
}

/** A dot drawn as a cell draws the bar: the colour, dimmed as there, over the cells' fill. */
function LegendDot({ label, color, opacity }: { label: string; color: string; opacity: number }) {
  const { colors } = useTheme();
  return (
    <View style={styles.legendItem}>
      <View testID="legend-dot" style={[styles.legendDot, { backgroundColor: colors.surfaceMuted }]}>
        <View style={[styles.legendFill, { backgroundColor: color, opacity }]} />
      </View>
      <Text style={[styles.legendText, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

function TimeChip({ text }: { text: string | null }) {
  const { colors } = useTheme();
  if (text === null) {
    return (
      <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
        <Ionicons name="time-outline" size={14} color={colors.textTertiary} />
        <Text style={[styles.chipText, { color: colors.textTertiary }]}>时间待定</Text>
      </View>
    );
  }
  return (
    <View style={[styles.chip, { backgroundColor: colors.primarySoft }]}>
      <Ionicons name="time-outline" size={14} color={colors.primary} />
      <Text style={[styles.chipText, { color: colors.primary }]}>{text}</Text>
    </View>
  );
}

function TimeChipRow({ plan, tbd }: { plan: TimeFields; tbd: boolean }) {
  const { colors } = useTheme();
  const limit = plan.maxParticipants ?? 0;
  const joined = plan.currentParticipants ?? 0;
  const full = limit > 0 && joined >= limit;
  const fg = full ? colors.errorText : colors.primary;
  return (
    <View style={styles.chipRow}>
      <TimeChip text={tbd ? null : timeChipText(plan)} />
      {limit > 0 ? (
        <View
          style={[styles.chip, { backgroundColor: full ? colors.errorSoft : colors.primarySoft }]}
          accessibilityLabel={`已加入 ${joined} 人，上限 ${limit} 人`}
        >
          <Ionicons name={full ? 'people' : 'people-outline'} size={14} color={fg} />
          <Text style={[styles.capacityText, { color: fg }]}>{`${joined}/${limit}${full ? ' · 已满' : ''}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

function CompletionTimeRow({ completedAt }: { completedAt: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.completion}>
      <Text style={[styles.footnote, { color: colors.textSecondary }]}>完成时间</Text>
      <Text style={[styles.footnote, { color: colors.textSecondary }]}>
        {formatContentDate(completedAt, { withTime: true })}
      </Text>
    </View>
  );
}

/** The time card of a shared plan: its time and capacity, or a showcase's seven-day booking grid. */
export function PlanTimeBoard(props: PlanTimeBoardProps) {
  const { mode, planItem, sourceScheduleId } = props;
  const theme = useTheme();
  const { colors } = theme;
  if (mode === 'unknown') return null;
  const card = [styles.card, { backgroundColor: colors.surface }, theme.elevation.level1];

  if (mode === 'showcase-host' || mode === 'showcase-guest') {
    const guest = mode === 'showcase-guest';
    const limit = planItem.maxParticipants ?? 0;
    return (
      <View style={card}>
        <Text style={[styles.title, { color: colors.textSecondary }]}>
          {guest ? '选择预约时间' : '预约时间总览'}
          {guest ? <Text style={[styles.hint, { color: colors.textTertiary }]}>（点击或长按拖动选择时段）</Text> : null}
          {limit > 0 ? (
            <Text
              style={[styles.hint, { color: colors.textTertiary }]}
            >{`${guest ? '\u3000' : ' '}· 每段最多 ${limit} 人`}</Text>
          ) : null}
        </Text>
        {props.bookingsLoading ? (
          <ActivityIndicator testID="time-board-loading" color={colors.primary} style={styles.spinner} />
        ) : (
          <ShowcaseScheduleGrid
            mode={guest ? 'guest' : 'host'}
            bookings={props.bookings ?? EMPTY}
            currentUserId={props.currentUserId}
            {...(guest && {
              maxParticipants: limit,
              segments: props.segments,
              currentDrag: props.currentDrag,
              onToggleCell: props.onToggleCell,
              onStartDrag: props.onStartDrag,
              onUpdateDrag: props.onUpdateDrag,
              onCommitDrag: props.onCommitDrag,
              onCancelDrag: props.onCancelDrag,
              onRemoveSegments: props.onRemoveSegments,
              focusRequest: props.focusRequest,
            })}
            onScrollableChange={props.onScrollableChange}
            onBookingPress={props.onBookingPress}
            onDisabledBookingPress={props.onDisabledBookingPress}
            onStartDateChange={props.onStartDateChange}
          />
        )}
        <View style={styles.legend}>
          {(guest ? GUEST_LEGEND : HOST_LEGEND).map(([label, color, opacity]) => (
            <LegendDot key={label} label={label} color={color} opacity={opacity} />
          ))}
        </View>
        {guest && (props.segments?.length ?? 0) > 0 ? (
          <Text style={[styles.moreHint, { color: colors.textTertiary }]}>可继续添加更多时段,点击已选时段可取消</Text>
        ) : null}
      </View>
    );
  }

  const copy = mode === 'booking-copy-host' || mode === 'booking-copy-guest';
  const showLink = copy && isRecordId(sourceScheduleId);
  return (
    <View style={card}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.textSecondary }]}>计划时间</Text>
        {showLink ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="查看全部"
            onPress={() =>
              router.push({
                pathname: '/plan-room',
                params: { id: sourceScheduleId, focusTab: mode === 'booking-copy-host' ? 'bookings' : 'my-booking' },
              })
            }
            style={({ pressed }) => [
              styles.link,
              { backgroundColor: colors.primarySoft },
              pressed && { opacity: PRESSED_OPACITY },
            ]}
          >
            <Ionicons name="storefront-outline" size={12} color={colors.primary} />
            <Text style={[styles.linkText, { color: colors.primary }]}>查看全部</Text>
          </Pressable>
        ) : null}
      </View>
      <TimeChipRow plan={planItem} tbd={mode === 'normal-team-tbd'} />
      {planItem.status === 2 && planItem.completedAt ? <CompletionTimeRow completedAt={planItem.completedAt} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 13, fontWeight: '600' },
  hint: { fontSize: 12, fontWeight: '400' },
  spinner: { marginVertical: 24 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendDot: { width: 10, height: 10, borderRadius: 2, overflow: 'hidden' },
  legendFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  legendText: { fontSize: 11 },
  moreHint: { fontSize: 12, textAlign: 'center', marginTop: 8 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // At the largest font the time runs longer than the card: the chip stays inside and its text wraps.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
  },
  chipText: { flexShrink: 1, fontSize: 14, fontWeight: '500' },
  capacityText: { fontSize: 13, fontWeight: '600' },
  completion: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 24 },
  footnote: { fontSize: 12 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  linkText: { fontSize: 12, fontWeight: '600' },
});
