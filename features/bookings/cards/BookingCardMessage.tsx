import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sameId } from '@/core/data/guards';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import { bookingNotificationHref } from '@/features/bookings/bookingNotificationHref';
import { type ApprovalStatusInfo, getApprovalStatus, isBookingKicked } from '@/features/plans';
import { openPushHref } from '@/features/notify';
import { StatusBadge } from '@/ui/states/StatusBadge';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { EXPIRED_REQUEST_STATUS, useHasStarted } from '../bookingClock';
import type { BookingRole } from '../bookingKeys';
import { useAcceptSuggestedTime, useRejectBookingWithSuggestion, useReviewBooking } from '../bookingMutations';
import { HostBookingReviewSheet } from '../host/HostBookingReviewSheet';
import type { SheetSuggestion } from '../host/useHostBookingActions';
import { formatRange, type BookingCardExtra } from './cardPayloads';
import { useLiveBookingStatus, useLiveSuggestion } from './useLiveRequestStatus';
import {
  AnswerRow,
  CARD_PRESSED_OPACITY,
  BookingCardButton,
  CardChip,
  cardStyles,
  cardWidth,
  confirmAnswer,
  openPlanRoom,
  openProfile,
  RequestCardFrame,
  useViewerId,
} from './cardParts';

export type BookingCardProps = { extra: BookingCardExtra; isMine: boolean; asNotification: boolean };

type Outcome = 'approved' | 'rejected' | 'suggested' | null;

const NO_CONFLICTS: [] = [];

const ANSWERED_TEXT = '该预约已处理';

/**
 * Whether the viewer may be the host a request card asks: never its guest, and never someone else
 * when the payload names the host. The server still decides.
 */
export function canAnswerRequest(extra: BookingCardExtra, viewerId: string): boolean {
  if (viewerId && sameId(extra.guest.id, viewerId)) return false;
  if (extra.host.id && viewerId && !sameId(extra.host.id, viewerId)) return false;
  return true;
}

/** What the request card shows: the request as the record has it, or an answer given here the record has not caught up with. */
export type RequestState = 'pending' | 'approved' | 'rejected' | 'suggested' | 'cancelled' | 'expired';

/**
 * The request's state now. The record wins once it has moved on from waiting (a guest's cancel
 * after an approval reads cancelled); an answer sent from this card bridges until it is read
 * again. A rejection that carries a suggested time is a suggestion.
 */
export function requestState(
  outcome: Outcome,
  status: number | undefined,
  suggested: boolean,
  started = false,
): RequestState {
  const now = status ?? 0;
  if (now === 0 && outcome !== null) return outcome;
  if (now === 1) return 'approved';
  if (now === 2) return suggested || outcome === 'suggested' ? 'suggested' : 'rejected';
  if (now === 3) return 'cancelled';
  return started ? 'expired' : 'pending';
}

const STATE_BADGES: Readonly<Record<Exclude<RequestState, 'pending' | 'expired'>, ApprovalStatusInfo>> = {
  approved: { label: '已通过', tone: 'success' },
  rejected: { label: '已拒绝', tone: 'error' },
  suggested: { label: '已建议', tone: 'warning' },
  cancelled: getApprovalStatus(3),
};

/** The request card's badge: waiting while it can be answered, else the request's state. */
export function requestBadge(actionable: boolean, state: RequestState): ApprovalStatusInfo {
  if (actionable || state === 'pending') return getApprovalStatus(0);
  if (state === 'expired') return EXPIRED_REQUEST_STATUS;
  return STATE_BADGES[state];
}

function RequestCard({ extra, isMine, asNotification }: BookingCardProps) {
  const insets = useSafeAreaInsets();
  const viewerId = useViewerId();
  const review = useReviewBooking();
  const suggest = useRejectBookingWithSuggestion();
  const [outcome, setOutcome] = useState<Outcome>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [suggested, setSuggested] = useState<SheetSuggestion | null>(null);
  const mayAnswer = !isMine && canAnswerRequest(extra, viewerId);
  // The card shows the request as it is now; a pending one is read afresh before it is answered.
  const live = useLiveBookingStatus(extra.bookingId, extra.status, mayAnswer ? 'host' : null);
  const status = live.status ?? 0;
  const started = useHasStarted(extra.startTime);
  const guestName = extra.guest.name || '对方';
  const title = extra.scheduleTitle || '橱窗计划';
  // The time suggested here, else the one the record keeps.
  const suggestion: SheetSuggestion | null =
    suggested ??
    (live.row?.suggestedStartTime && live.row.suggestedEndTime
      ? { suggestedStartTime: live.row.suggestedStartTime, suggestedEndTime: live.row.suggestedEndTime }
      : null);
  const state = requestState(outcome, live.status, suggestion !== null, started);
  const actionable = mayAnswer && status === 0 && outcome === null && live.known && !started;
  const approved = state === 'approved';
  const busy = review.isPending || suggest.isPending;
  const badge = requestBadge(actionable, state);
  const whenStillPending = (act: () => void) => () => {
    void live.recheck().then((now) => {
      if (now === 0) act();
      else Toast.show({ type: 'info', text1: now === undefined ? '加载失败，请稍后重试' : ANSWERED_TEXT });
    });
  };

  const sendReview = (approvedAnswer: boolean, after?: () => void) => {
    if (!extra.bookingId || busy) return;
    review.mutate(
      { id: extra.bookingId, approved: approvedAnswer, resultScheduleId: extra.resultScheduleId || undefined },
      {
        onSuccess: () => {
          after?.();
          setOutcome(approvedAnswer ? 'approved' : 'rejected');
          Toast.show({ type: 'success', text1: approvedAnswer ? '已通过预约' : '已拒绝预约' });
        },
      },
    );
  };
  const askApprove = () => {
    if (!extra.bookingId) return;
    confirmAnswer('同意该预约？', `${guestName} 申请预约「${title}」`, {
      text: '同意',
      onPress: () => sendReview(true),
    });
  };
  const askReject = () => {
    if (!extra.bookingId) return;
    confirmAnswer('拒绝该预约？', '拒绝后对方会收到通知。', {
      text: '拒绝',
      destructive: true,
      onPress: () => sendReview(false),
    });
  };
  const suggestFlight = useSingleFlight();
  // A second press before the re-render finds nothing pending yet.
  const sendSuggestion = (s: SheetSuggestion) => {
    if (!extra.bookingId || busy) return;
    suggestFlight(() =>
      suggest.mutateAsync({ id: extra.bookingId, ...s }).then(() => {
        setSheetOpen(false);
        setSuggested(s);
        setOutcome('suggested');
        Toast.show({ type: 'success', text1: '已发送建议时间', text2: '对方可一键接受' });
      }, swallowMutationError),
    );
  };
  const openMembers = () =>
    extra.resultScheduleId
      ? openPlanRoom({ id: extra.resultScheduleId, bookingId: extra.bookingId })
      : openPlanRoom({ id: extra.scheduleId, focusTab: 'bookings', bookingStatus: 'approved' });
  const timeChip = <CardChip icon="time-outline" label={formatRange(extra.startTime, extra.endTime)} />;

  return (
    <>
      <RequestCardFrame
        asNotification={asNotification}
        disabled={!extra.scheduleId}
        onOpen={() => openPushHref(bookingNotificationHref({ ...extra, status: approved ? 1 : live.status }))}
        icon="calendar-outline"
        title="预约申请"
        badge={badge}
        person={extra.guest}
        line={`申请预约「${title}」`}
      >
        {actionable ? (
          <>
            {timeChip}
            <AnswerRow busy={busy} onReject={whenStillPending(askReject)} onApprove={whenStillPending(askApprove)}>
              <BookingCardButton
                label="建议改时间"
                kind="neutral"
                disabled={busy}
                onPress={whenStillPending(() => extra.bookingId && setSheetOpen(true))}
              />
            </AnswerRow>
          </>
        ) : approved ? (
          <View style={cardStyles.row}>
            {timeChip}
            {extra.scheduleId ? <CardChip icon="people-outline" label="成员管理" onPress={openMembers} /> : null}
          </View>
        ) : state === 'suggested' && suggestion ? (
          <>
            {timeChip}
            <CardChip
              icon="swap-horizontal-outline"
              label={`建议改为 ${formatRange(suggestion.suggestedStartTime, suggestion.suggestedEndTime)}`}
            />
          </>
        ) : (
          timeChip
        )}
      </RequestCardFrame>
      {sheetOpen ? (
        <HostBookingReviewSheet
          visible
          suggestOnly
          booking={{
            id: extra.bookingId,
            startTime: extra.startTime,
            endTime: extra.endTime,
            guestName: extra.guest.name,
          }}
          conflicts={NO_CONFLICTS}
          submitting={busy}
          insetsBottom={insets.bottom}
          onClose={() => setSheetOpen(false)}
          onReject={() => sendReview(false, () => setSheetOpen(false))}
          onSuggest={sendSuggestion}
        />
      ) : null}
    </>
  );
}

function SuggestTimeCard({ extra, isMine, asNotification }: BookingCardProps) {
  const { colors } = useTheme();
  const viewerId = useViewerId();
  const accept = useAcceptSuggestedTime();
  const [accepted, setAccepted] = useState(false);
  const suggested = formatRange(extra.suggestedStartTime, extra.suggestedEndTime);
  const hostName = extra.host.name;
  // The host who suggested the time does not accept it.
  const viewerIsHost = !!viewerId && sameId(extra.host.id, viewerId);
  const offered = !isMine && !viewerIsHost && !!extra.suggestedStartTime && !!extra.suggestedEndTime;
  // An answered suggestion is told by the guest's bookings, so a card drawn anew does not offer it again;
  // one whose time has begun can no longer be taken.
  const live = useLiveSuggestion(extra, offered);
  const started = useHasStarted(extra.suggestedStartTime);
  const taken = accepted || live.state === 'accepted';
  const canAccept = offered && !taken && live.state === 'open' && !started;

  const askAccept = () => {
    if (!extra.bookingId || accept.isPending) return;
    void live.recheck().then((now) => {
      if (now === 'open') confirmAccept();
      else Toast.show({ type: 'info', text1: now === undefined ? '加载失败，请稍后重试' : '该建议已处理或已失效' });
    });
  };
  const confirmAccept = () => {
    confirmAnswer('接受建议时间？', `${suggested}\n\n接受后将自动创建一个新的预约请求，原请求会被关闭。`, {
      text: '接受',
      onPress: () =>
        accept.mutate(extra.bookingId, {
          onSuccess: () => {
            setAccepted(true);
            Toast.show({ type: 'success', text1: '已按建议时间重新预约' });
          },
        }),
    });
  };

  return (
    // The host's profile and the answer sit below the card's press area, not inside it.
    <View style={cardWidth(asNotification, 220, 280)}>
      <View style={[cardStyles.card, { backgroundColor: colors.warningBackground, borderColor: colors.warningBorder }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`建议改时间，原请求时间 ${formatRange(extra.startTime, extra.endTime)}，建议改为 ${suggested}`}
          onPress={() => openPlanRoom({ id: extra.scheduleId })}
          style={({ pressed }) => [styles.press, pressed && { opacity: CARD_PRESSED_OPACITY }]}
        >
          <View style={cardStyles.header}>
            <Ionicons name="swap-horizontal-outline" size={16} color={colors.warning} />
            <Text style={[cardStyles.title, { color: colors.text }]}>建议改时间</Text>
            <StatusBadge label="建议" tone="warning" />
          </View>
          <View style={styles.block}>
            <Text style={[cardStyles.line, { color: colors.textSecondary }]}>原请求时间</Text>
            <Text style={[cardStyles.line, styles.struck, { color: colors.textSecondary }]}>
              {formatRange(extra.startTime, extra.endTime)}
            </Text>
          </View>
          <View style={styles.block}>
            <Text style={[cardStyles.line, { color: colors.success }]}>建议改为</Text>
            <Text style={[styles.bold, { color: colors.text }]}>{suggested}</Text>
          </View>
          {extra.suggestedReason ? (
            <View style={styles.reason}>
              <Ionicons name="chatbubble-ellipses-outline" size={14} color={colors.textSecondary} />
              <Text style={[cardStyles.line, styles.flex, { color: colors.text }]}>{extra.suggestedReason}</Text>
            </View>
          ) : null}
        </Pressable>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <View style={cardStyles.row}>
          <Text style={[cardStyles.line, { color: colors.textSecondary }]}>发起方</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`查看 ${hostName || '对方'} 的主页`}
            onPress={() => openProfile(extra.host.id)}
          >
            <Text numberOfLines={1} style={[cardStyles.line, { color: colors.text }]}>
              {hostName}
            </Text>
          </Pressable>
        </View>
        {taken ? (
          <View style={styles.reason}>
            <Ionicons name="checkmark-circle" size={14} color={colors.success} />
            <Text style={[cardStyles.line, { color: colors.success }]}>已按建议时间重新预约</Text>
          </View>
        ) : canAccept ? (
          <BookingCardButton label="接受建议时间" kind="primary" disabled={accept.isPending} onPress={askAccept} />
        ) : null}
      </View>
    </View>
  );
}

/** Which side of the booking the viewer is on, to read it from their own list; null for neither. */
function viewerRole(extra: BookingCardExtra, viewerId: string): BookingRole | null {
  if (!viewerId) return null;
  if (sameId(extra.guest.id, viewerId)) return 'guest';
  return sameId(extra.host.id, viewerId) ? 'host' : null;
}

function StatusCard({ extra, isMine, asNotification }: BookingCardProps) {
  const viewerId = useViewerId();
  // A status card tells of a moment; the booking as it is now decides what it shows.
  const live = useLiveBookingStatus(extra.bookingId, extra.status, viewerRole(extra, viewerId));
  const status = live.status ?? 0;
  const badge = getApprovalStatus(status, { kicked: isBookingKicked(live.row) });
  const openMembers = () =>
    extra.resultScheduleId
      ? openPlanRoom({ id: extra.resultScheduleId, bookingId: extra.bookingId })
      : openPlanRoom({ id: extra.scheduleId });
  return (
    <RequestCardFrame
      asNotification={asNotification}
      disabled={!extra.scheduleId}
      onOpen={() => openPlanRoom({ id: extra.scheduleId })}
      variant={isMine ? 'elevated' : 'standard'}
      icon="calendar-outline"
      title="预约申请"
      badge={badge}
      person={extra.host}
      line={`「${extra.scheduleTitle || '橱窗计划'}」`}
    >
      <View style={cardStyles.row}>
        <CardChip icon="time-outline" label={formatRange(extra.startTime, extra.endTime)} />
        {status === 1 ? <CardChip icon="people-outline" label="成员管理" onPress={openMembers} /> : null}
      </View>
    </RequestCardFrame>
  );
}

/** A booking card of chat: a request, a suggested time, or the booking's status. */
export function BookingCardMessage(props: BookingCardProps) {
  if (props.extra.action === 'suggest_time') return <SuggestTimeCard {...props} />;
  if (props.extra.action === 'request') return <RequestCard {...props} />;
  return <StatusCard {...props} />;
}

const styles = StyleSheet.create({
  press: { gap: 10 },
  block: { gap: 2 },
  struck: { textDecorationLine: 'line-through' },
  bold: { fontSize: 14, fontWeight: '700' },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
