import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getApprovalStatus, isBookingKicked } from '@/features/plans';
import { StatusBadge } from '@/ui/states/StatusBadge';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import { EXPIRED_REQUEST_STATUS, useCreatedAtLine, useExpiredRequest } from '../bookingClock';
import type { Booking } from '../bookingTypes';
import { UserCardRow } from '../listKit/UserCardRow';
import { BookingTimeLine } from '../lists/GuestBookingCard';
import { HostBookingActionButtons } from './HostBookingActionButtons';
import type { HostBookingActions } from './useHostBookingActions';

export type HostBookingCardProps = {
  booking: Booking;
  actions: HostBookingActions;
  onPressUser?: (userId: string | undefined) => void;
};

/**
 * One booking in the host's lists: the guest, when they asked, the booked time (two requests of one
 * guest differ only there), the state and the fitting buttons.
 */
export function HostBookingCard({ booking, actions, onPressUser }: HostBookingCardProps) {
  const { colors } = useTheme();
  const created = useCreatedAtLine(booking.createdAt);
  const expired = useExpiredRequest(booking);
  const status = expired
    ? EXPIRED_REQUEST_STATUS
    : getApprovalStatus(booking.status, { kicked: isBookingKicked(booking) });
  return (
    <UserCardRow
      avatar={booking.guestAvatar}
      userId={booking.guestUserId}
      name={booking.guestName}
      subtitle={created || undefined}
      onPressUser={onPressUser ? () => onPressUser(booking.guestUserId) : undefined}
      statusBadge={<StatusBadge label={status.label} tone={status.tone} />}
      middleSlot={
        <View style={styles.middle}>
          <BookingTimeLine booking={booking} />
          {booking.message ? (
            <Text numberOfLines={3} style={[styles.message, { color: colors.textSecondary }]}>
              {booking.message}
            </Text>
          ) : null}
        </View>
      }
      actions={<HostBookingActionButtons booking={booking} actions={actions} expired={expired} />}
    />
  );
}

const styles = StyleSheet.create({
  middle: { gap: 4 },
  message: { fontStyle: 'italic', fontSize: typography.sizes.footnote },
});
