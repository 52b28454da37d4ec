import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { type Booking, type BookingTimeRange, useScheduleBookings, useShowcaseGuestBooking } from '@/features/bookings';
import { participationSourceId } from '@/features/plans';
import { useTheme } from '@/ui/theme';

import { usePlanRoomMode, type PlanRoomModeName, type PlanRoomTab } from '../planRoomMode';
import { normalisePlanRoomParams, type RawPlanRoomParams } from '../planRoomParams';

export type BookingFocus = { id: string; revision: number };

type GuestBooking = ReturnType<typeof useShowcaseGuestBooking>;

/** The time board's handlers for the room's mode: a guest picks cells, a host opens a booked slot. */
function timeBoardHandlers(
  mode: PlanRoomModeName,
  guest: GuestBooking,
  onScrollableChange: (scrollable: boolean) => void,
  openHostRange: (range: BookingTimeRange) => void,
) {
  if (mode === 'showcase-guest') {
    return {
      segments: guest.selection.segments,
      currentDrag: guest.selection.currentDrag,
      onToggleCell: guest.selection.toggleCell,
      onStartDrag: guest.selection.startDrag,
      onUpdateDrag: guest.selection.updateDrag,
      onCommitDrag: guest.selection.commitDrag,
      onCancelDrag: guest.selection.cancelDrag,
      onRemoveSegments: guest.selection.removeByIndices,
      onScrollableChange,
      onBookingPress: guest.onBookingPress,
      onDisabledBookingPress: guest.onDisabledBookingPress,
      onStartDateChange: guest.setFirstDay,
      focusRequest: guest.bookedCell,
    };
  }
  if (mode === 'showcase-host') {
    return {
      onScrollableChange,
      onBookingPress: (b: Booking) => {
        if (b.startTime && b.endTime) openHostRange({ startTime: b.startTime, endTime: b.endTime });
      },
    };
  }
  return {};
}

/** The room's data and view state: its mode and plan, the tab, the bookings and the guest's selection. */
export function usePlanRoomScreen() {
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  const params = normalisePlanRoomParams(useLocalSearchParams<RawPlanRoomParams>());
  const routePlanId = params.planId;
  const room = usePlanRoomMode({
    scheduleId: routePlanId,
    urlBookingId: params.bookingId,
    urlFocusTab: params.focusTab,
  });
  const { planItem, mode, resolvedFocusTab, currentUserId } = room;

  // The viewer's choice holds until the resolved focus tab changes, which wins again.
  const [choice, setChoice] = useState<{ tab: PlanRoomTab; over: PlanRoomTab } | null>(null);
  const activeTab = choice && choice.over === resolvedFocusTab ? choice.tab : resolvedFocusTab;
  const setActiveTab = useCallback(
    (tab: PlanRoomTab) => setChoice({ tab, over: resolvedFocusTab }),
    [resolvedFocusTab],
  );
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [bookingFocus, setBookingFocus] = useState<BookingFocus | null>(null);
  const [hostRange, setHostRange] = useState<BookingTimeRange | null>(null);
  const listTop = useRef(0);
  const scrollRef = useRef<ScrollView>(null);

  const showcaseMode = mode === 'showcase-host' || mode === 'showcase-guest';
  const bookingsQuery = useScheduleBookings(showcaseMode ? routePlanId : null);
  const roomPlanId = mode === 'normal-team-cow' && planItem ? participationSourceId(planItem) : (routePlanId ?? '');

  const locate = useCallback(
    (booking: Booking) => {
      setActiveTab('my-booking');
      setBookingFocus((prev) => ({ id: String(booking.id), revision: (prev?.revision ?? 0) + 1 }));
    },
    [setActiveTab],
  );
  const guest = useShowcaseGuestBooking({
    planId: mode === 'showcase-guest' ? routePlanId : null,
    bookings: bookingsQuery.data ?? [],
    bookingsReady: bookingsQuery.isSuccess,
    maxParticipants: planItem?.maxParticipants ?? 0,
    currentUserId,
    onLocateBooking: locate,
  });
  const onLocateOffset = useCallback(
    (offset: number) => {
      const y = Math.max(0, listTop.current + offset - theme.spacing.lg);
      scrollRef.current?.scrollTo({ y, animated: !reducedMotion });
    },
    [reducedMotion, theme.spacing.lg],
  );

  return {
    params,
    routePlanId,
    room,
    roomPlanId,
    activeTab,
    setActiveTab,
    scrollEnabled,
    bookingFocus,
    hostRange,
    closeHostRange: () => setHostRange(null),
    onListLayout: (y: number) => {
      listTop.current = y;
    },
    scrollRef,
    showcaseMode,
    bookingsQuery,
    bookings: showcaseMode ? bookingsQuery.data : undefined,
    guest,
    boardHandlers: timeBoardHandlers(mode, guest, setScrollEnabled, setHostRange),
    onLocateOffset,
  };
}
