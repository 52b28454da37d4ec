import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { isRecordId, sameId } from '@/core/data/guards';
import { resolveStatusTone, sortByCreatedAtDesc } from '@/features/plans';
import { ErrorState } from '@/ui/states/ErrorState';
import { SubTabRow } from '@/ui/tabs/SubTabRow';
import { Text } from '@/ui/Text';
import { motion, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { getBookingStatusInfo } from '../grid/slotMath';
import { EXPIRED_REQUEST_STATUS, useCreatedAtLine, useExpiredRequest } from '../bookingClock';
import { useScheduleBookings } from '../bookingQueries';
import type { Booking } from '../bookingTypes';
import { HostActionsReviewSheet } from '../host/HostActionsReviewSheet';
import { HostBookingCard } from '../host/HostBookingCard';
import { useHostBookingActions } from '../host/useHostBookingActions';
import { ListEmpty, ListSection } from '../listKit/ListSection';
import { useListSharedStyles } from '../listKit/listSharedStyles';
import { useSharedColors } from '../listKit/sharedColors';
import { UserCardRow } from '../listKit/UserCardRow';
import { useCancelBookingAction } from '../useCancelBookingAction';
import { BookingTimeLine, GuestBookingCard } from './GuestBookingCard';
import {
  bookingStatusToTabKey,
  filterBookingsByHostTab,
  HOST_TABS,
  isBookingStatusKey,
  maskGuestName,
  type BookingStatusKey,
  type HostTabKey,
} from './hostTabs';

/** A request to locate one of the guest's bookings; a new record is a new request. */
export type BookingFocusRequest = { id: string; revision: number };

export type BookingTimeFilter = { start: string; end: string };

/** The host's list of a showcase plan's bookings by status, or the guest's own bookings. */
export type BookingListKind = 'host-5tab' | 'guest-my';

export type BookingTabContentProps = {
  kind: BookingListKind;
  scheduleId: string | null | undefined;
  initialBookingStatus?: BookingStatusKey | string;
  initialBookingId?: string;
  filterTimeRange?: BookingTimeFilter;
  maxParticipants?: number;
  currentUserId?: string | null;
  focusRequest?: BookingFocusRequest | null;
  onLocateBooking?: (y: number) => void;
};

const instant = (value: string | undefined) => (typeof value === 'string' ? Date.parse(value) : Number.NaN);

/** Only the bookings of exactly this range; an unreadable bound filters nothing. */
export function filterByTimeRange(
  bookings: readonly Booking[],
  filter: BookingTimeFilter | undefined,
): readonly Booking[] {
  const start = instant(filter?.start);
  const end = instant(filter?.end);
  if (Number.isNaN(start) || Number.isNaN(end)) return bookings;
  return bookings.filter((b) => instant(b.startTime) === start && instant(b.endTime) === end);
}

function openGuest(userId: string | undefined) {
  if (isRecordId(userId)) router.push({ pathname: '/user-profile', params: { id: userId } });
}

function LoadFailure({ query }: { query: { error: unknown; refetch: () => unknown; isFetching: boolean } }) {
  return (
    <ErrorState
      compact
      forList
      error={query.error}
      onRetry={() => void query.refetch()}
      isRetrying={query.isFetching}
    />
  );
}

function HostFiveTab({
  scheduleId,
  initialBookingStatus,
  initialBookingId,
  filterTimeRange,
  maxParticipants,
}: BookingTabContentProps) {
  const query = useScheduleBookings(scheduleId);
  const filtered = useMemo(() => filterByTimeRange(query.data, filterTimeRange), [query.data, filterTimeRange]);
  const actions = useHostBookingActions({ bookingsForCapacityCheck: filtered as Booking[], maxParticipants });
  const [active, setActive] = useState<HostTabKey>(() =>
    isBookingStatusKey(initialBookingStatus) ? initialBookingStatus : 'all',
  );
  // The tab of a given booking is taken once, as soon as the bookings have loaded.
  const [located, setLocated] = useState(false);
  if (!located && initialBookingId) {
    if (isBookingStatusKey(initialBookingStatus)) setLocated(true);
    else if (!query.isLoading) {
      const target = filtered.find((b) => sameId(b.id, initialBookingId));
      if (target) setActive(bookingStatusToTabKey(target));
      setLocated(true);
    }
  }

  const rows = useMemo(() => sortByCreatedAtDesc(filterBookingsByHostTab(filtered, active)), [filtered, active]);
  const failed = query.isLoadingError;

  return (
    <>
      <ListSection
        title="申请记录"
        onRefresh={() => void query.refetch()}
        isRefreshing={query.isRefetching}
        topSlot={<SubTabRow tabs={HOST_TABS} activeKey={active} onChange={(key) => setActive(key as HostTabKey)} />}
        isLoading={query.isLoading}
        isEmpty={failed || rows.length === 0}
        empty={failed ? <LoadFailure query={query} /> : <ListEmpty icon="calendar-outline" text="暂无申请记录" />}
      >
        {rows.map((booking) => (
          <HostBookingCard key={booking.id} booking={booking} actions={actions} onPressUser={openGuest} />
        ))}
      </ListSection>
      <HostActionsReviewSheet actions={actions} />
    </>
  );
}

const FOCUS_HOLD_MS = 800;
const REDUCED_HOLD_MS = 1400;

type FocusedProps = {
  booking: Booking;
  focusRequest: BookingFocusRequest | null;
  onLocateBooking?: (y: number) => void;
  isCancelling: boolean;
  onCancel: () => void;
};

/** The guest's own booking; a focus request scrolls to it and lights its ring for a moment. */
function FocusedGuestBooking({ booking, focusRequest, onLocateBooking, isCancelling, onCancel }: FocusedProps) {
  const { colors } = useTheme();
  const reduceMotion = useReducedMotion();
  const [y, setY] = useState<number | null>(null);
  const handled = useRef<BookingFocusRequest | null>(null);
  const highlight = useSharedValue(0);
  const ring = useAnimatedStyle(() => ({ opacity: highlight.value }));

  useEffect(() => {
    if (!focusRequest || focusRequest === handled.current || y === null) return undefined;
    handled.current = focusRequest;
    onLocateBooking?.(y);
    highlight.set(1);
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (reduceMotion) timer = setTimeout(() => highlight.set(0), REDUCED_HOLD_MS);
    else highlight.set(withDelay(FOCUS_HOLD_MS, withTiming(0, { duration: motion.duration.slow * 2 })));
    return () => {
      if (timer) clearTimeout(timer);
      cancelAnimation(highlight);
      highlight.set(0);
    };
  }, [focusRequest, y, onLocateBooking, reduceMotion, highlight]);

  return (
    <View testID={`own-booking-${booking.id}`} onLayout={(e: LayoutChangeEvent) => setY(e.nativeEvent.layout.y)}>
      <GuestBookingCard booking={booking} isSelf isCancelling={isCancelling} onCancel={onCancel} />
      <Animated.View
        pointerEvents="none"
        testID="booking-focus-ring"
        style={[StyleSheet.absoluteFill, styles.ring, { borderColor: colors.primary }, ring]}
      />
    </View>
  );
}

const expiredTone = (colors: ReturnType<typeof useTheme>['colors']) => {
  const { bg, text } = resolveStatusTone(colors, EXPIRED_REQUEST_STATUS.tone, 'solid');
  return { bg, color: text };
};

/** Another guest's booking: masked name, no note, read-only. */
function GuestOtherBookingCard({ booking }: { booking: Booking }) {
  const { colors } = useTheme();
  const shared = useListSharedStyles();
  const info = getBookingStatusInfo(colors);
  // A request whose start came unanswered is over for everyone who sees it.
  const expired = useExpiredRequest(booking);
  const status = expired
    ? { label: EXPIRED_REQUEST_STATUS.label, ...expiredTone(colors) }
    : (info[booking.status] ?? info[0]);
  const created = useCreatedAtLine(booking.createdAt);
  return (
    <UserCardRow
      readonly
      avatar={booking.guestAvatar}
      userId={booking.guestUserId}
      name={maskGuestName(booking.guestName)}
      subtitle={created || undefined}
      statusBadge={
        <View style={[shared.statusTag, { backgroundColor: status.bg }]}>
          <Text style={[shared.statusText, { color: status.color }]}>{status.label}</Text>
        </View>
      }
      middleSlot={<BookingTimeLine booking={booking} />}
    />
  );
}

const TOGGLE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function GuestMyBookings({ scheduleId, currentUserId, focusRequest, onLocateBooking }: BookingTabContentProps) {
  const colors = useSharedColors();
  const query = useScheduleBookings(scheduleId);
  const { confirmCancelBooking, mutation } = useCancelBookingAction();
  const [onlyMine, setOnlyMine] = useState(false);
  const sorted = useMemo(() => sortByCreatedAtDesc(query.data), [query.data]);
  const isOwn = (b: Booking) => !!currentUserId && sameId(b.guestUserId, currentUserId);
  const shown = onlyMine ? sorted.filter(isOwn) : sorted;
  const failed = query.isLoadingError;
  const total = query.data.length;

  return (
    <ListSection
      title="预约记录"
      subtitle={total > 0 ? `共 ${total} 条` : undefined}
      headerRight={
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={onlyMine}
          hitSlop={TOGGLE_SLOP}
          onPress={() => setOnlyMine((v) => !v)}
          style={({ pressed }) => [styles.toggle, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Ionicons
            name={onlyMine ? 'checkbox' : 'square-outline'}
            size={16}
            color={onlyMine ? colors.primary : colors.textSecondary}
          />
          <Text style={[styles.toggleText, { color: colors.textSecondary }]}>仅显示我的</Text>
        </Pressable>
      }
      isLoading={query.isLoading}
      isEmpty={failed || shown.length === 0}
      empty={
        failed ? (
          <LoadFailure query={query} />
        ) : (
          <ListEmpty icon="calendar-outline" text={onlyMine ? '你还没有预约记录' : '暂无预约记录'} />
        )
      }
    >
      {shown.map((booking) =>
        isOwn(booking) ? (
          <FocusedGuestBooking
            key={booking.id}
            booking={booking}
            focusRequest={focusRequest && sameId(focusRequest.id, booking.id) ? focusRequest : null}
            onLocateBooking={onLocateBooking}
            isCancelling={mutation.isPending && sameId(mutation.variables, booking.id)}
            onCancel={() => confirmCancelBooking(booking.id)}
          />
        ) : (
          <GuestOtherBookingCard key={booking.id} booking={booking} />
        ),
      )}
    </ListSection>
  );
}

/** The plan room's booking tab: the host's six-state list of requests, or the guest's list of bookings. */
export function BookingTabContent(props: BookingTabContentProps) {
  return props.kind === 'host-5tab' ? <HostFiveTab {...props} /> : <GuestMyBookings {...props} />;
}

const styles = StyleSheet.create({
  ring: { borderRadius: 10, borderWidth: 2 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 4 },
  toggleText: { fontSize: 13 },
});
