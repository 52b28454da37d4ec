import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decimalIdParam } from '@/core/navigation/routeIds';
import { useAuth } from '@/core/session/authSession';
import { useScheduleBookings, type Booking, type BookingTimeRange } from '@/features/bookings/bookingData';
import { BookingFullDialog } from '@/features/bookings/BookingFullDialog';
import { ShowcaseHostTimeSlotSheet } from '@/features/bookings/host/ShowcaseHostTimeSlotSheet';
import { PlanTimeBoard } from '@/features/bookings/PlanTimeBoard';
import { PlanRoomBottomBar } from '@/features/bookings/ShowcaseBookingBottomBar';
import { ShowcaseSegmentFineTuneModal } from '@/features/bookings/ShowcaseSegmentFineTuneModal';
import { useShowcaseGuestBooking } from '@/features/bookings/useShowcaseGuestBooking';
import { usePlanDetail } from '@/features/plans/planQueries';
import type { PlanItem } from '@/features/plans/types';
import { CustomHeader } from '@/ui/ScreenHeader';
import { ErrorState } from '@/ui/ErrorState';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';
import { useTheme } from '@/ui/theme';

import type { PlanRoomParams } from '../planRoomParams';

const hasId = (id: string | undefined) => typeof id === 'string' && id !== '' && id !== '0';

/** A showcase offered for booking, seen by someone other than its host. */
export const isShowcaseGuestView = (plan: PlanItem | null | undefined, viewerId: string | null | undefined) =>
  !!plan && plan.isShowcase === true && !hasId(plan.sourceScheduleId) && !!viewerId && String(plan.hostUserId ?? '') !== viewerId;

/** A showcase seen by its own host. */
export const isShowcaseHostView = (plan: PlanItem | null | undefined, viewerId: string | null | undefined) =>
  !!plan && plan.isShowcase === true && !hasId(plan.sourceScheduleId) && !!viewerId && String(plan.hostUserId ?? '') === viewerId;

function ShowcaseHostRoom({ planId, plan, viewerId }: { planId: string; plan: PlanItem; viewerId: string }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const bookingsQuery = useScheduleBookings(planId);
  const [target, setTarget] = useState<BookingTimeRange | null>(null);
  const [scrollable, setScrollable] = useState(true);
  const openRange = (booking: Booking) => {
    if (booking.startTime && booking.endTime) setTarget({ startTime: booking.startTime, endTime: booking.endTime });
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title={plan.title || '计划'} />
      <ScrollView scrollEnabled={scrollable} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        {bookingsQuery.isError ? (
          <ErrorState error={bookingsQuery.error} onRetry={() => void bookingsQuery.refetch()} isRetrying={bookingsQuery.isFetching} />
        ) : (
          <PlanTimeBoard
            mode="showcase-host"
            planItem={plan}
            bookings={bookingsQuery.data}
            bookingsLoading={bookingsQuery.isLoading}
            currentUserId={viewerId}
            onScrollableChange={setScrollable}
            onBookingPress={openRange}
          />
        )}
      </ScrollView>
      <ShowcaseHostTimeSlotSheet
        visible={target !== null}
        targetTimeRange={target}
        bookings={bookingsQuery.data}
        maxParticipants={plan.maxParticipants ?? 0}
        onClose={() => setTarget(null)}
      />
    </View>
  );
}

function ShowcaseGuestRoom({ planId, plan, viewerId }: { planId: string; plan: PlanItem; viewerId: string }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const bookingsQuery = useScheduleBookings(planId);
  const maxParticipants = plan.maxParticipants ?? 0;
  const flow = useShowcaseGuestBooking({ planId, bookings: bookingsQuery.data, maxParticipants, currentUserId: viewerId });
  const { selection } = flow;
  const [scrollable, setScrollable] = useState(true);
  const showBar = plan.removedParticipation !== true && selection.segments.length > 0;

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title={plan.title || '计划'} />
      <ScrollView
        scrollEnabled={scrollable}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + (showBar ? 200 : 32) }]}
      >
        <PlanTimeBoard
          mode="showcase-guest"
          planItem={plan}
          bookings={bookingsQuery.data}
          bookingsLoading={bookingsQuery.isLoading}
          currentUserId={viewerId}
          segments={selection.segments}
          currentDrag={selection.currentDrag}
          onToggleCell={selection.toggleCell}
          onStartDrag={selection.startDrag}
          onUpdateDrag={selection.updateDrag}
          onCommitDrag={selection.commitDrag}
          onScrollableChange={setScrollable}
          onBookingPress={flow.onBookingPress}
          onDisabledBookingPress={flow.onDisabledBookingPress}
          onStartDateChange={flow.setFirstDay}
        />
      </ScrollView>
      {showBar ? (
        <PlanRoomBottomBar
          startDate={flow.firstDay}
          displayRanges={selection.displayRanges}
          insetsBottom={insets.bottom}
          isSubmitting={flow.isSubmitting}
          onClear={selection.clear}
          onConfirm={flow.submit}
          onFineTuneStart={(i) => flow.openFineTune(i, 'start')}
          onFineTuneEnd={(i) => flow.openFineTune(i, 'end')}
          onRemoveRange={selection.removeByIndices}
        />
      ) : null}
      <ShowcaseSegmentFineTuneModal {...flow.fineTuneProps} insetsBottom={insets.bottom} />
      <BookingFullDialog {...flow.fullDialogProps} />
    </View>
  );
}

/** The plan room: a showcase guest books time here and its host answers the bookings; other plans wait for the full room. */
export function GuestAwarePlanRoom() {
  const { id } = useLocalSearchParams<Partial<Record<keyof PlanRoomParams, string>>>();
  const planId = decimalIdParam(id);
  const { userData } = useAuth();
  const viewerId = userData?.id !== undefined && userData.id !== null ? String(userData.id) : null;
  const detail = usePlanDetail(planId);
  const { colors } = useTheme();

  if (planId && detail.isLoading) {
    return (
      <View style={[styles.root, styles.center, { backgroundColor: colors.background }]}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  if (planId && detail.isError) {
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <CustomHeader title="计划" />
        <ErrorState error={detail.error} onRetry={() => void detail.refetch()} isRetrying={detail.isFetching} />
      </View>
    );
  }
  if (planId && viewerId && isShowcaseGuestView(detail.planItem, viewerId)) {
    return <ShowcaseGuestRoom key={planId} planId={planId} plan={detail.planItem as PlanItem} viewerId={viewerId} />;
  }
  if (planId && viewerId && isShowcaseHostView(detail.planItem, viewerId)) {
    return <ShowcaseHostRoom key={planId} planId={planId} plan={detail.planItem as PlanItem} viewerId={viewerId} />;
  }
  return <PlaceholderScreen key={id ?? ''} title="计划" />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12 },
});
