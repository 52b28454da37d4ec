import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatMonthDayTimeRange, getApprovalStatus, isBookingKicked } from '@/features/plans';
import { StatusBadge } from '@/ui/states/StatusBadge';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { EXPIRED_REQUEST_STATUS, useCreatedAtLine, useExpiredRequest } from '../bookingClock';
import type { Booking } from '../bookingTypes';
import { useListSharedStyles } from '../listKit/listSharedStyles';
import { UserCardRow } from '../listKit/UserCardRow';

export type GuestBookingCardProps = {
  booking: Booking;
  isSelf: boolean;
  isCancelling?: boolean;
  onCancel?: () => void;
};

export function BookingTimeLine({ booking }: { booking: Booking }) {
  const { colors } = useTheme();
  return (
    <View style={styles.timeRow}>
      <Ionicons name="time-outline" size={14} color={colors.textSecondary} />
      <Text style={[styles.time, { color: colors.textSecondary }]}>
        {formatMonthDayTimeRange(booking.startTime, booking.endTime)}
      </Text>
    </View>
  );
}

/**
 * A guest's booking as its guest sees it: the state, the time, the note and, while it can be, cancel.
 * A request whose time began unanswered waits for nothing more.
 */
export function GuestBookingCard({ booking, isSelf, isCancelling = false, onCancel }: GuestBookingCardProps) {
  const { colors } = useTheme();
  const shared = useListSharedStyles();
  const created = useCreatedAtLine(booking.createdAt);
  const expired = useExpiredRequest(booking);
  const status = expired
    ? EXPIRED_REQUEST_STATUS
    : getApprovalStatus(booking.status, { kicked: isBookingKicked(booking) });
  const cancellable = isSelf && !expired && (booking.status === 0 || booking.status === 1) && !!onCancel;
  return (
    <UserCardRow
      avatar={booking.guestAvatar}
      userId={booking.guestUserId}
      name={booking.guestName || (isSelf ? '我的预约' : '用户')}
      subtitle={created || undefined}
      statusBadge={<StatusBadge label={status.label} tone={status.tone} />}
      middleSlot={
        <View style={styles.middle}>
          <BookingTimeLine booking={booking} />
          {booking.message ? <Text style={{ color: colors.textSecondary }}>{booking.message}</Text> : null}
        </View>
      }
      actions={
        cancellable ? (
          <View style={shared.actionRow}>
            <Pressable
              accessibilityRole="button"
              disabled={isCancelling}
              onPress={onCancel}
              style={({ pressed }) => [
                shared.btn,
                shared.btnReject,
                isCancelling && shared.btnDisabled,
                pressed && { opacity: PRESSED_OPACITY },
              ]}
            >
              <Text style={shared.btnRejectText}>{isCancelling ? '取消中...' : '取消预约'}</Text>
            </Pressable>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  middle: { gap: 4 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  time: { fontSize: typography.sizes.footnote },
});
