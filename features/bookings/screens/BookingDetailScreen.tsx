import React, { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '@/core/data/fields';
import { sameId } from '@/core/data/guards';
import { formatBookingTimeRange } from '@/core/format/date';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { useAuth } from '@/core/session/authSession';
import { usePlanDetail } from '@/features/plans';
import { Avatar } from '@/ui/Avatar';
import { ErrorState } from '@/ui/states/ErrorState';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { useBookings, useScheduleBookings } from '../bookingQueries';
import type { Booking } from '../bookingTypes';
import { counterpart, RecordStatusBadge } from '../lists/BookingListCard';
import { BookingRecordButtons, useBookingRecordActions } from '../lists/bookingRecordActions';
import { groupOtherBookings, otherBookingDayLabel } from '../lists/otherBookings';
import { maskGuestName } from '../lists/hostTabs';
import { PlanChildren } from '../lists/PlanChildren';

type Lookup =
  | { state: 'loading' }
  | { state: 'error'; retry: () => void; error: unknown; retrying: boolean }
  | { state: 'missing' }
  | { state: 'found'; booking: Booking };

/** The booking is looked up in the user's two lists, host list first; a failed list is never "deleted". */
function useBookingLookup(bookingId: string | null): Lookup {
  const host = useBookings('host');
  const guest = useBookings('guest');
  const booking = bookingId ? [...host.data, ...guest.data].find((b) => sameId(b.id, bookingId)) : undefined;
  if (booking) return { state: 'found', booking };
  if (!bookingId) return { state: 'missing' };
  if (host.isLoading || guest.isLoading) return { state: 'loading' };
  const failed = [host, guest].filter((q) => q.isLoadingError);
  if (failed.length > 0) {
    return {
      state: 'error',
      error: failed[0].error,
      retrying: failed.some((q) => q.isFetching),
      retry: () => failed.forEach((q) => void q.refetch()),
    };
  }
  return { state: 'missing' };
}

/** How a row names its guest: the viewer's own as such; others in full for the host, masked for a guest. */
function otherGuestName(booking: Booking, isOwn: boolean, side: 'host' | 'guest'): string {
  if (isOwn) return '我的预约';
  return side === 'host' ? booking.guestName || '用户' : maskGuestName(booking.guestName);
}

function OtherBookingRow({ booking, name }: { booking: Booking; name: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.otherRow, { borderBottomColor: colors.border }]}>
      <Text style={[styles.otherTime, { color: colors.textSecondary }]}>
        {formatBookingTimeRange(booking.startTime, booking.endTime) || '时间待定'}
      </Text>
      <Text numberOfLines={1} style={[styles.otherName, { color: colors.text }]}>
        {name}
      </Text>
      {/* A request whose start came unanswered reads as over here too. */}
      <RecordStatusBadge booking={booking} />
    </View>
  );
}

function PlanSection({ scheduleId }: { scheduleId: string | undefined }) {
  const { colors } = useTheme();
  const detail = usePlanDetail(scheduleId);
  const [expanded, setExpanded] = useState(false);
  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];
  if (detail.isLoading) {
    return (
      <View style={card}>
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    );
  }
  const plan = detail.planItem;
  if (!plan) return null;
  const children = Array.isArray(plan.children) ? plan.children : [];
  const description = textOf(plan.description);
  return (
    <View style={card}>
      <View style={styles.line}>
        <Ionicons name="calendar-outline" size={16} color={colors.primary} />
        <Text style={[styles.planTitle, { color: colors.text }]}>{textOf(plan.title) || '橱窗计划'}</Text>
      </View>
      {description ? <Text style={{ color: colors.textSecondary }}>{description}</Text> : null}
      {children.length > 0 ? (
        <PlanChildren expanded={expanded} onToggle={() => setExpanded((v) => !v)} expandTextColor={colors.primary}>
          {children}
        </PlanChildren>
      ) : null}
    </View>
  );
}

function OtherBookings({
  booking,
  viewerId,
  side,
}: {
  booking: Booking;
  viewerId: string | null;
  side: 'host' | 'guest';
}) {
  const { colors } = useTheme();
  const query = useScheduleBookings(booking.scheduleId);
  const groups = useMemo(() => groupOtherBookings(query.data, booking.id), [query.data, booking.id]);
  if (query.isLoadingError) {
    return (
      <ErrorState
        compact
        error={query.error}
        forList
        onRetry={() => void query.refetch()}
        isRetrying={query.isFetching}
      />
    );
  }
  if (groups.length === 0)
    return <Text style={[styles.centerText, { color: colors.textSecondary }]}>暂无其他预约</Text>;
  return (
    <View style={styles.others}>
      <Text style={[styles.heading, { color: colors.text }]}>其他预约</Text>
      {groups.map((group) => (
        <View key={group.date} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[styles.dayLabel, { color: colors.textSecondary }]}>{otherBookingDayLabel(group.date)}</Text>
          {group.items.map((item, index) => (
            <OtherBookingRow
              key={item.id || `${group.date}-${index}`}
              booking={item}
              name={otherGuestName(item, !!viewerId && sameId(item.guestUserId, viewerId), side)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** One booking of the user, from either side, with its plan and the plan's other bookings. */
export function BookingDetailScreen() {
  const { bookingId } = useLocalSearchParams<{ bookingId?: string; role?: string }>();
  const id = decimalIdParam(bookingId);
  const lookup = useBookingLookup(id);
  const { userData } = useAuth();
  const viewerId = userData?.id !== undefined && userData.id !== null ? String(userData.id) : null;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const actions = useBookingRecordActions({ punctuation: 'ascii', onDeleted: () => router.back() });

  let body: React.ReactNode;
  if (lookup.state === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  } else if (lookup.state === 'error') {
    body = <ErrorState error={lookup.error} forList onRetry={lookup.retry} isRetrying={lookup.retrying} />;
  } else if (lookup.state === 'missing') {
    body = (
      <View style={styles.center}>
        <Ionicons name="alert-circle-outline" size={40} color={colors.textSecondary} />
        <Text style={{ color: colors.textSecondary }}>预约不存在或已被删除</Text>
      </View>
    );
  } else {
    const { booking } = lookup;
    // The record decides the side, whatever the link said.
    const side = viewerId && sameId(booking.hostUserId, viewerId) ? 'host' : 'guest';
    const other = counterpart(booking, side);
    body = (
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.headRow}>
            <View style={styles.line}>
              <Ionicons name="albums-outline" size={15} color={colors.primary} />
              <Text style={{ color: colors.primary }}>{side === 'host' ? '收到的预约' : '发出的预约'}</Text>
            </View>
            <RecordStatusBadge booking={booking} />
          </View>
          <View style={styles.line}>
            <Avatar name={other.name} uri={other.avatar} seed={other.id} size={40} />
            <View style={styles.flex}>
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {other.name || '未知用户'}
              </Text>
              <Text style={{ color: colors.textSecondary }}>{side === 'host' ? '预约者' : '主持人'}</Text>
            </View>
          </View>
          <View style={styles.line}>
            <Ionicons name="time-outline" size={15} color={colors.textSecondary} />
            <Text style={{ color: colors.text }}>
              {formatBookingTimeRange(booking.startTime, booking.endTime) || '时间待定'}
            </Text>
          </View>
          {booking.message ? (
            <View style={styles.line}>
              <Ionicons name="chatbubble-outline" size={15} color={colors.textSecondary} />
              <Text style={[styles.flex, { color: colors.text }]}>{booking.message}</Text>
            </View>
          ) : null}
          <BookingRecordButtons booking={booking} side={side} actions={actions} />
        </View>
        <PlanSection scheduleId={booking.scheduleId} />
        <OtherBookings booking={booking} viewerId={viewerId} side={side} />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title="预约详情" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  page: { padding: 16, gap: 12 },
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 8 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 16, fontWeight: '600' },
  planTitle: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  others: { gap: 8 },
  heading: { fontSize: 15, fontWeight: '600' },
  dayLabel: { fontSize: 13 },
  otherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  otherTime: { minWidth: 145, fontSize: 13 },
  otherName: { flex: 1, fontSize: 14 },
  centerText: { textAlign: 'center', paddingVertical: 16 },
});
