import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { sameId } from '@/core/data/guards';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { useTheme } from '@/ui/theme';

import { useExpiredRequest } from '../bookingClock';
import { useCancelPendingBooking, useDeleteBooking, useReviewBooking } from '../bookingMutations';
import type { Booking } from '../bookingTypes';
import { BookingActionButton } from '../cards/cardParts';

/** The list writes its questions with full-width marks, the detail screen with ASCII ones. */
export type ConfirmPunctuation = 'full' | 'ascii';

const QUESTION = { full: '？', ascii: '?' } as const;
const COMMA = { full: '，', ascii: ',' } as const;

export function recordConfirmTexts(punctuation: ConfirmPunctuation) {
  const q = QUESTION[punctuation];
  return {
    review: (label: string) => ({ title: `确认${label}`, message: `确定要${label}该预约吗${q}` }),
    cancel: { title: '取消预约', message: `确定要取消该预约吗${q}` },
    remove: { title: '删除记录', message: `删除后该记录将从列表中移除${COMMA[punctuation]}确定删除吗${q}` },
  };
}

/**
 * Review, cancel and delete of one booking record, each after a confirmation; a record is busy while
 * any of them runs for its id, so one press sends one request.
 */
export function useBookingRecordActions({
  punctuation,
  onDeleted,
}: {
  punctuation: ConfirmPunctuation;
  onDeleted?: () => void;
}) {
  const review = useReviewBooking();
  const cancel = useCancelPendingBooking();
  const remove = useDeleteBooking();
  const texts = recordConfirmTexts(punctuation);

  const isBusy = useCallback(
    (id: string) =>
      (review.isPending && sameId(review.variables?.id, id)) ||
      (cancel.isPending && sameId(cancel.variables, id)) ||
      (remove.isPending && sameId(remove.variables, id)),
    [review.isPending, review.variables, cancel.isPending, cancel.variables, remove.isPending, remove.variables],
  );

  const askReview = (booking: Booking, approved: boolean) => {
    const label = approved ? '通过' : '拒绝';
    const { title, message } = texts.review(label);
    confirmAlert(title, message, [
      { text: '取消', style: 'cancel' },
      { text: label, onPress: () => review.mutate({ id: booking.id, approved }) },
    ]);
  };
  const askCancel = (booking: Booking) =>
    confirmAlert(texts.cancel.title, texts.cancel.message, [
      { text: '保留', style: 'cancel' },
      { text: '取消预约', style: 'destructive', onPress: () => cancel.mutate(booking.id) },
    ]);
  const askDelete = (booking: Booking) =>
    confirmAlert(texts.remove.title, texts.remove.message, [
      { text: '保留', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () => remove.mutate(booking.id, { onSuccess: () => onDeleted?.() }),
      },
    ]);

  return { isBusy, askReview, askCancel, askDelete };
}

export type BookingRecordActions = ReturnType<typeof useBookingRecordActions>;

type Tone = 'danger' | 'primary' | 'warning' | 'muted';

function RecordButton({
  label,
  tone,
  disabled,
  onPress,
}: {
  label: string;
  tone: Tone;
  disabled: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const color = { danger: colors.error, primary: colors.primary, warning: colors.warning, muted: colors.textTertiary }[
    tone
  ];
  const filled = tone === 'primary';
  return (
    <BookingActionButton
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.btn,
        { borderColor: tone === 'muted' ? colors.border : color, backgroundColor: filled ? color : 'transparent' },
        disabled && styles.disabled,
      ]}
      textStyle={[styles.btnText, { color: filled ? colors.onPrimary : color }]}
    />
  );
}

/**
 * The buttons a record offers its side: review while pending for the host, cancel for the guest,
 * delete once ended; a request whose time began unanswered has ended.
 */
export function BookingRecordButtons({
  booking,
  side,
  actions,
}: {
  booking: Booking;
  side: 'host' | 'guest';
  actions: BookingRecordActions;
}) {
  const busy = actions.isBusy(booking.id);
  const expired = useExpiredRequest(booking);
  const waiting = booking.status === 0 && !expired;
  if (waiting && side === 'host') {
    return (
      <View style={styles.row}>
        <RecordButton label="拒绝" tone="danger" disabled={busy} onPress={() => actions.askReview(booking, false)} />
        <RecordButton label="通过" tone="primary" disabled={busy} onPress={() => actions.askReview(booking, true)} />
      </View>
    );
  }
  if (waiting) {
    return (
      <View style={styles.row}>
        <RecordButton label="取消预约" tone="warning" disabled={busy} onPress={() => actions.askCancel(booking)} />
      </View>
    );
  }
  if (booking.status === 0 || booking.status === 2 || booking.status === 3) {
    return (
      <View style={styles.row}>
        <RecordButton label="删除" tone="muted" disabled={busy} onPress={() => actions.askDelete(booking)} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  btn: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5 },
  btnText: { fontSize: 13, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
