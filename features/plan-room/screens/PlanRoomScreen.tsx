import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useReducedMotion } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { friendlyError } from '@/core/query/errors';
import { swallowMutationError } from '@/core/query/queryClient';
import { useCancelBooking, useScheduleBookings, type Booking, type BookingTimeRange } from '@/features/bookings/bookingData';
import { BookingFullDialog } from '@/features/bookings/BookingFullDialog';
import { BookingTabContent } from '@/features/bookings/lists/BookingTabContent';
import { isBookingStatusKey } from '@/features/bookings/lists/hostTabs';
import { ShowcaseHostTimeSlotSheet } from '@/features/bookings/host/ShowcaseHostTimeSlotSheet';
import { PlanTimeBoard } from '@/features/bookings/PlanTimeBoard';
import { PlanRoomBottomBar } from '@/features/bookings/ShowcaseBookingBottomBar';
import { ShowcaseSegmentFineTuneModal } from '@/features/bookings/ShowcaseSegmentFineTuneModal';
import { useShowcaseGuestBooking } from '@/features/bookings/useShowcaseGuestBooking';
import { confirmPlanExit, participationSourceId } from '@/features/plans/participation';
import type { PlanItem } from '@/features/plans/types';
import { PlanSnapshotContent } from '@/features/plan-tree';
import { confirmAlert } from '@/ui/confirmStore';
import { ErrorState } from '@/ui/ErrorState';
import { CustomHeader } from '@/ui/ScreenHeader';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { ApplicationList } from '../applications/ApplicationList';
import { PlanDetailHeader } from '../header/PlanDetailHeader';
import { JoinPlanButton } from '../join/JoinPlanButton';
import { ParticipantList } from '../members/ParticipantList';
import { usePlanRoomMode, type PlanRoomModeName, type PlanRoomTab } from '../planRoomMode';
import { normalisePlanRoomParams, type RawPlanRoomParams } from '../planRoomParams';
import { SourcePlanContent } from '../source/SourcePlanContent';
import { useClearRemovedParticipation, useLeavePlan } from '@/features/teams';
import { planRoomTitle, showsJoinButton, TAB_LABELS } from './planRoomView';

export type BookingFocus = { id: string; revision: number };

export type PlanRoomTabContentProps = {
  activeTab: PlanRoomTab;
  mode: PlanRoomModeName;
  scheduleId: string;
  isHost: boolean;
  currentUserId?: string;
  bookingFocus: BookingFocus | null;
  onLocateBooking?: (offset: number) => void;
  effectiveBookingId?: string;
  urlBookingStatus?: string;
  planItem: PlanItem;
  canSelfLeave: boolean;
  onSelfLeavePress: () => void;
  isSelfLeavePending: boolean;
};

/** One tab of the room; the booking tabs draw the booking screens' lists. */
export function PlanRoomTabContent(props: PlanRoomTabContentProps) {
  const { activeTab, scheduleId, isHost, effectiveBookingId, planItem } = props;
  if (activeTab === 'members') {
    return (
      <ParticipantList
        scheduleId={scheduleId}
        isOwner={isHost}
        bookingId={effectiveBookingId}
        planType={planItem.type}
        canSelfLeave={props.canSelfLeave}
        onSelfLeavePress={props.onSelfLeavePress}
        isSelfLeavePending={props.isSelfLeavePending}
      />
    );
  }
  if (activeTab === 'applications') return <ApplicationList scheduleId={scheduleId} maxParticipants={planItem.maxParticipants} />;
  if (activeTab === 'bookings') {
    return (
      <BookingTabContent
        kind="host-5tab"
        scheduleId={scheduleId}
        initialBookingStatus={isBookingStatusKey(props.urlBookingStatus) ? props.urlBookingStatus : undefined}
        initialBookingId={effectiveBookingId}
        maxParticipants={planItem.maxParticipants ?? 0}
      />
    );
  }
  if (activeTab === 'my-booking') {
    return (
      <BookingTabContent
        kind="guest-my"
        scheduleId={scheduleId}
        currentUserId={props.currentUserId}
        focusRequest={props.bookingFocus}
        onLocateBooking={props.onLocateBooking}
      />
    );
  }
  return null;
}

function Frame({ title, children }: { title: string; children: React.ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title={title} />
      {children}
    </View>
  );
}

/** The room of one shared plan for a signed-in viewer. */
export function PlanRoomScreen() {
  const router = useRouter();
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  const params = normalisePlanRoomParams(useLocalSearchParams<RawPlanRoomParams>());
  const routePlanId = params.planId;
  const room = usePlanRoomMode({ scheduleId: routePlanId, urlBookingId: params.bookingId, urlFocusTab: params.focusTab });
  const { planItem, mode, isHost, resolvedFocusTab, availableTabs, currentUserId } = room;

  // The viewer's choice holds until the resolved focus tab changes, which wins again.
  const [choice, setChoice] = useState<{ tab: PlanRoomTab; over: PlanRoomTab } | null>(null);
  const activeTab = choice && choice.over === resolvedFocusTab ? choice.tab : resolvedFocusTab;
  const setActiveTab = useCallback((tab: PlanRoomTab) => setChoice({ tab, over: resolvedFocusTab }), [resolvedFocusTab]);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [bookingFocus, setBookingFocus] = useState<BookingFocus | null>(null);
  const [hostRange, setHostRange] = useState<BookingTimeRange | null>(null);
  const listTop = useRef(0);
  const scrollRef = useRef<ScrollView>(null);

  const showcaseMode = mode === 'showcase-host' || mode === 'showcase-guest';
  const bookingsQuery = useScheduleBookings(showcaseMode ? routePlanId : null);
  const bookings = showcaseMode ? bookingsQuery.data : undefined;
  const roomPlanId = mode === 'normal-team-cow' && planItem ? participationSourceId(planItem) : (routePlanId ?? '');

  const locate = useCallback((booking: Booking) => {
    setActiveTab('my-booking');
    setBookingFocus((prev) => ({ id: String(booking.id), revision: (prev?.revision ?? 0) + 1 }));
  }, [setActiveTab]);
  const guest = useShowcaseGuestBooking({
    planId: mode === 'showcase-guest' ? routePlanId : null,
    bookings: bookingsQuery.data ?? [],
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

  const leave = useLeavePlan();
  const clear = useClearRemovedParticipation();
  const cancelBooking = useCancelBooking();
  const goBack = () => router.back();

  const onSelfLeave = () => {
    if (!roomPlanId) return;
    confirmPlanExit(() => leave.mutateAsync(roomPlanId).then(goBack, swallowMutationError));
  };

  const removeVanished = () => {
    const bookingId = params.bookingId;
    if (!bookingId) return;
    confirmAlert('从我的计划中移除', '该计划已不存在或已被对方删除，移除后将不再出现在你的计划列表', [
      { text: '取消', style: 'cancel' },
      {
        text: '移除',
        style: 'destructive',
        onPress: () =>
          cancelBooking.mutateAsync(bookingId).then(() => {
            Toast.show({ type: 'success', text1: '已从我的计划中移除' });
            goBack();
          }, swallowMutationError),
      },
    ]);
  };

  const clearRemoved = () => {
    if (!routePlanId) return;
    confirmAlert('从我的计划中清除', '清除后该计划将不再出现在你的计划列表，但 host 仍可看到你的历史加入记录', [
      { text: '取消', style: 'cancel' },
      {
        text: '清除',
        style: 'destructive',
        onPress: () =>
          clear.mutateAsync(routePlanId).then(() => {
            Toast.show({ type: 'success', text1: '已清除' });
            goBack();
          }, swallowMutationError),
      },
    ]);
  };

  const title = planRoomTitle(planItem, mode);

  // 1. No id at all.
  if (!routePlanId) {
    return (
      <Frame title={title}>
        <View style={styles.center}>
          <Text style={{ color: colors.textSecondary }}>计划不存在</Text>
        </View>
      </Frame>
    );
  }
  // 2. First load.
  if (room.isLoading) {
    return (
      <Frame title={title}>
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      </Frame>
    );
  }
  if (!planItem) {
    // 3. A failure worth retrying.
    if (room.isError && friendlyError(room.error).canRetry) {
      return (
        <Frame title={title}>
          <ErrorState
            error={room.error}
            onRetry={() => void room.refetch()}
            isRetrying={room.isFetching}
            secondaryAction={{ label: '返回', onPress: goBack }}
          />
        </Frame>
      );
    }
    // 4. Gone, or nothing to show.
    return (
      <Frame title={title}>
        <View style={styles.center}>
          <Ionicons name="alert-circle-outline" size={40} color={colors.textTertiary} />
          <Text style={{ color: colors.textSecondary }}>{room.isError ? '计划不存在或已被删除' : '计划数据为空'}</Text>
          {params.bookingId ? (
            <Pressable
              accessibilityRole="button"
              disabled={cancelBooking.isPending}
              onPress={removeVanished}
              style={[styles.outlineButton, { borderColor: colors.danger }]}
            >
              <Text style={{ color: colors.danger }}>{cancelBooking.isPending ? '移除中...' : '从我的计划中移除'}</Text>
            </Pressable>
          ) : (
            <Pressable accessibilityRole="button" onPress={goBack} style={[styles.outlineButton, { borderColor: colors.border }]}>
              <Text>返回</Text>
            </Pressable>
          )}
        </View>
      </Frame>
    );
  }
  // 5. A record of an earlier participation.
  if (planItem.isHistory === true) {
    return (
      <Frame title="参与记录">
        <ScrollView contentContainerStyle={styles.content}>
          <PlanSnapshotContent item={planItem} />
        </ScrollView>
      </Frame>
    );
  }
  const removed = planItem.removedParticipation === true;
  // 6. The viewer's own copy: its source.
  if (mode === 'normal-team-cow' && !removed) {
    return (
      <Frame title="源计划">
        <SourcePlanContent item={planItem} onSynced={goBack}>
          <ParticipantList
            scheduleId={roomPlanId}
            isOwner={false}
            planType={planItem.type}
            canSelfLeave
            onSelfLeavePress={onSelfLeave}
            isSelfLeavePending={leave.isPending}
          />
        </SourcePlanContent>
      </Frame>
    );
  }

  // 7. The room.
  const hostControls = isHost && (!room.isError || friendlyError(room.error).canRetry);
  const showBar = mode === 'showcase-guest' && !removed && guest.selection.segments.length > 0;
  const guestBoard =
    mode === 'showcase-guest'
      ? {
          segments: guest.selection.segments,
          currentDrag: guest.selection.currentDrag,
          onToggleCell: guest.selection.toggleCell,
          onStartDrag: guest.selection.startDrag,
          onUpdateDrag: guest.selection.updateDrag,
          onCommitDrag: guest.selection.commitDrag,
          onScrollableChange: setScrollEnabled,
          onBookingPress: guest.onBookingPress,
          onDisabledBookingPress: guest.onDisabledBookingPress,
          onStartDateChange: guest.setFirstDay,
        }
      : mode === 'showcase-host'
        ? {
            onScrollableChange: setScrollEnabled,
            onBookingPress: (b: Booking) => {
              if (b.startTime && b.endTime) setHostRange({ startTime: b.startTime, endTime: b.endTime });
            },
          }
        : {};
  const sourceForBoard = mode === 'booking-copy-host' || mode === 'booking-copy-guest' ? planItem.sourceScheduleId : undefined;

  return (
    <Frame title={title}>
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        scrollEnabled={scrollEnabled}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + (showBar ? 200 : 32) }]}
      >
        {removed ? (
          <View style={[styles.banner, { backgroundColor: colors.warningSoft }]}>
            <Ionicons name="warning-outline" size={20} color={colors.warning} />
            <Text style={styles.bannerTitle}>{planItem.cancelledByHost === true ? '队长已将你移出组队' : '你已取消该预约'}</Text>
            <Text style={{ color: colors.textSecondary }}>你已不再是这个计划的成员。可以保留卡片仅查看，或从我的计划中清除。</Text>
            <Pressable
              accessibilityRole="button"
              disabled={clear.isPending}
              onPress={clearRemoved}
              style={[styles.outlineButton, { borderColor: colors.danger }]}
            >
              <Text style={{ color: colors.danger }}>{clear.isPending ? '清除中...' : '从我的计划中清除'}</Text>
            </Pressable>
          </View>
        ) : null}
        {room.isError ? <Text style={{ color: colors.textSecondary }}>更新暂时失败，显示上次内容。请返回重试。</Text> : null}
        <PlanDetailHeader planItem={planItem} mode={mode} isHost={hostControls} />
        {removed ? null : (
          <PlanTimeBoard
            mode={mode}
            planItem={planItem}
            bookings={bookings}
            bookingsLoading={showcaseMode ? bookingsQuery.isLoading : false}
            currentUserId={currentUserId}
            sourceScheduleId={sourceForBoard}
            {...guestBoard}
          />
        )}
        {showsJoinButton(planItem, isHost) ? (
          <JoinPlanButton planId={routePlanId} sourceNoteId={params.sourceNoteId} requiresApproval={planItem.joinMode === 2} />
        ) : null}
        {!removed && availableTabs.length > 1 ? (
          <SegmentedTabs
            tabs={availableTabs.map((key) => ({ key, label: TAB_LABELS[key] }))}
            activeKey={activeTab}
            onChange={(key) => setActiveTab(key as PlanRoomTab)}
          />
        ) : null}
        {removed ? null : (
          <View onLayout={(e) => (listTop.current = e.nativeEvent.layout.y)}>
            <PlanRoomTabContent
              activeTab={activeTab}
              mode={mode}
              scheduleId={roomPlanId}
              isHost={isHost}
              currentUserId={currentUserId}
              bookingFocus={bookingFocus}
              onLocateBooking={onLocateOffset}
              effectiveBookingId={room.effectiveBookingId}
              urlBookingStatus={params.bookingStatus}
              planItem={planItem}
              canSelfLeave={!isHost && (mode === 'normal-team' || mode === 'normal-team-tbd')}
              onSelfLeavePress={onSelfLeave}
              isSelfLeavePending={leave.isPending}
            />
          </View>
        )}
      </ScrollView>
      {showBar ? (
        <PlanRoomBottomBar
          startDate={guest.firstDay}
          displayRanges={guest.selection.displayRanges}
          insetsBottom={insets.bottom}
          isSubmitting={guest.isSubmitting}
          onClear={guest.selection.clear}
          onConfirm={guest.submit}
          onFineTuneStart={(i) => guest.openFineTune(i, 'start')}
          onFineTuneEnd={(i) => guest.openFineTune(i, 'end')}
          onRemoveRange={guest.selection.removeByIndices}
        />
      ) : null}
      {mode === 'showcase-host' ? (
        <ShowcaseHostTimeSlotSheet
          visible={hostRange !== null}
          targetTimeRange={hostRange}
          bookings={bookingsQuery.data}
          maxParticipants={planItem.maxParticipants ?? 0}
          onClose={() => setHostRange(null)}
        />
      ) : null}
      {mode === 'showcase-guest' ? (
        <>
          <ShowcaseSegmentFineTuneModal {...guest.fineTuneProps} insetsBottom={insets.bottom} />
          <BookingFullDialog {...guest.fullDialogProps} />
        </>
      ) : null}
    </Frame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  content: { padding: 16, gap: 12 },
  banner: { borderRadius: 12, padding: 16, gap: 8, alignItems: 'flex-start' },
  bannerTitle: { fontSize: 16, fontWeight: '600' },
  outlineButton: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8 },
});
