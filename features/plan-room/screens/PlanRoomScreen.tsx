import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { idText, isIdSet } from '@/core/data/guards';
import { friendlyError, isGoneError } from '@/core/query/errors';
import { BookingTabContent, isBookingStatusKey, PlanTimeBoard } from '@/features/bookings';
import { JoinMode, type PlanItem } from '@/features/plans';
import { PlanSnapshotContent } from '@/features/plan-tree';
import { SegmentedTabs } from '@/ui/tabs/SegmentedTabs';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { ApplicationList } from '../applications/ApplicationList';
import { PlanDetailHeader } from '../header/PlanDetailHeader';
import { JoinPlanButton } from '../join/JoinPlanButton';
import { ParticipantList } from '../members/ParticipantList';
import type { PlanRoomModeName, PlanRoomTab } from '../planRoomMode';
import { SourcePlanContent } from '../source/SourcePlanContent';
import { planRoomTitle, showsJoinButton, TAB_LABELS } from './planRoomView';
import { PlanRoomMessage, PlanRoomSpinner, Frame, MissingPlan, RemovedBanner, ShowcaseOverlays } from './PlanRoomParts';
import { usePlanRoomActions } from './usePlanRoomActions';
import { usePlanRoomScreen, type BookingFocus } from './usePlanRoomScreen';

export type { BookingFocus } from './usePlanRoomScreen';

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
  if (activeTab === 'applications')
    return <ApplicationList scheduleId={scheduleId} maxParticipants={planItem.maxParticipants} />;
  if (activeTab === 'bookings') {
    // A group's plan lists the showcase's bookings of its own range.
    const group = props.mode === 'booking-copy-host';
    const source = group && isIdSet(planItem.sourceScheduleId) ? idText(planItem.sourceScheduleId) : scheduleId;
    const range =
      group && planItem.startTime && planItem.endTime
        ? { start: planItem.startTime, end: planItem.endTime }
        : undefined;
    return (
      <BookingTabContent
        kind="host-5tab"
        scheduleId={source}
        initialBookingStatus={isBookingStatusKey(props.urlBookingStatus) ? props.urlBookingStatus : undefined}
        initialBookingId={effectiveBookingId}
        filterTimeRange={range}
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

/** The room of one shared plan for a signed-in viewer. */
export function PlanRoomScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const screen = usePlanRoomScreen();
  const { params, routePlanId, room, roomPlanId, activeTab, guest, scrollRef } = screen;
  const { planItem, mode, isHost, availableTabs, currentUserId } = room;
  const actions = usePlanRoomActions({ routePlanId, roomPlanId, bookingId: params.bookingId });
  const title = planRoomTitle(planItem, mode);

  // 1. No id at all.
  if (!routePlanId) {
    return (
      <Frame title={title}>
        <PlanRoomMessage text="计划不存在" />
      </Frame>
    );
  }
  // 2. First load.
  if (room.isLoading) {
    return (
      <Frame title={title}>
        <PlanRoomSpinner />
      </Frame>
    );
  }
  // 3. A failure worth retrying, or 4. gone, or nothing to show. A plan the service no longer
  // has leaves the room at once, even one drawn before: its members and actions are no more.
  if (!planItem || isGoneError(room.error)) {
    return (
      <Frame title={title}>
        <MissingPlan
          error={room.error}
          retryable={room.isError && friendlyError(room.error).canRetry}
          retrying={room.isFetching}
          onRetry={() => void room.refetch()}
          failed={room.isError}
          canRemove={!!params.bookingId && !isHost}
          removing={actions.removePending}
          onRemove={actions.removeVanished}
          onBack={actions.goBack}
        />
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
        <SourcePlanContent item={planItem} onSynced={actions.goBack}>
          <ParticipantList
            scheduleId={roomPlanId}
            isOwner={false}
            planType={planItem.type}
            canSelfLeave
            onSelfLeavePress={actions.onSelfLeave}
            isSelfLeavePending={actions.leavePending}
          />
        </SourcePlanContent>
      </Frame>
    );
  }

  // 7. The room.
  const hostControls = isHost && (!room.isError || friendlyError(room.error).canRetry);
  const showBar = mode === 'showcase-guest' && !removed && guest.selection.segments.length > 0;
  const sourceForBoard =
    mode === 'booking-copy-host' || mode === 'booking-copy-guest' ? planItem.sourceScheduleId : undefined;

  return (
    <Frame title={title}>
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        scrollEnabled={screen.scrollEnabled}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + (showBar ? 200 : 32) }]}
      >
        {removed ? (
          <RemovedBanner
            byHost={planItem.cancelledByHost === true}
            clearing={actions.clearPending}
            onClear={actions.clearRemoved}
          />
        ) : null}
        {room.isError ? (
          <Text style={{ color: colors.textSecondary }}>更新暂时失败，显示上次内容。请返回重试。</Text>
        ) : null}
        <PlanDetailHeader planItem={planItem} mode={mode} isHost={hostControls} />
        {removed ? null : (
          <PlanTimeBoard
            mode={mode}
            planItem={planItem}
            bookings={screen.bookings}
            bookingsLoading={screen.showcaseMode ? screen.bookingsQuery.isLoading : false}
            currentUserId={currentUserId}
            sourceScheduleId={sourceForBoard}
            {...screen.boardHandlers}
          />
        )}
        {showsJoinButton(planItem, isHost) ? (
          <JoinPlanButton
            planId={routePlanId}
            sourceNoteId={params.sourceNoteId}
            requiresApproval={planItem.joinMode === JoinMode.APPROVAL}
          />
        ) : null}
        {!removed && availableTabs.length > 1 ? (
          <SegmentedTabs
            tabs={availableTabs.map((key) => ({ key, label: TAB_LABELS[key] }))}
            activeKey={activeTab}
            onChange={(key) => screen.setActiveTab(key as PlanRoomTab)}
          />
        ) : null}
        {removed ? null : (
          <View onLayout={(e) => screen.onListLayout(e.nativeEvent.layout.y)}>
            <PlanRoomTabContent
              activeTab={activeTab}
              mode={mode}
              scheduleId={roomPlanId}
              isHost={isHost}
              currentUserId={currentUserId}
              bookingFocus={screen.bookingFocus}
              onLocateBooking={screen.onLocateOffset}
              effectiveBookingId={room.effectiveBookingId}
              urlBookingStatus={params.bookingStatus}
              planItem={planItem}
              canSelfLeave={!isHost && (mode === 'normal-team' || mode === 'normal-team-tbd')}
              onSelfLeavePress={actions.onSelfLeave}
              isSelfLeavePending={actions.leavePending}
            />
          </View>
        )}
      </ScrollView>
      <ShowcaseOverlays
        mode={mode}
        showBar={showBar}
        guest={guest}
        insetsBottom={insets.bottom}
        hostRange={screen.hostRange}
        bookings={screen.bookingsQuery.data}
        maxParticipants={planItem.maxParticipants ?? 0}
        onCloseHostRange={screen.closeHostRange}
      />
    </Frame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
