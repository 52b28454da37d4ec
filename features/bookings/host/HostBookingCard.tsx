import React from 'react';
import { StyleSheet } from 'react-native';

import { formatCreatedAt, getApprovalStatus, isBookingKicked } from '@/features/plans';
import { StatusBadge } from '@/ui/states/StatusBadge';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import type { Booking } from '../bookingTypes';
import { UserCardRow } from '../listKit/UserCardRow';
import { HostBookingActionButtons } from './HostBookingActionButtons';
import type { HostBookingActions } from './useHostBookingActions';

export type HostBookingCardProps = {
  booking: Booking;
  actions: HostBookingActions;
  onPressUser?: (userId: string | undefined) => void;
};

/** One booking in the host's lists: the guest, when they asked, the state and the fitting buttons. */
export function HostBookingCard({ booking, actions, onPressUser }: HostBookingCardProps) {
  const { colors } = useTheme();
  const status = getApprovalStatus(booking.status, { kicked: isBookingKicked(booking) });
  return (
    <UserCardRow
      avatar={booking.guestAvatar}
      userId={booking.guestUserId}
      name={booking.guestName}
      subtitle={booking.createdAt ? `发起于 ${formatCreatedAt(booking.createdAt)}` : undefined}
      onPressUser={onPressUser ? () => onPressUser(booking.guestUserId) : undefined}
      statusBadge={<StatusBadge label={status.label} tone={status.tone} />}
      middleSlot={
        booking.message ? (
          <Text numberOfLines={3} style={[styles.message, { color: colors.textSecondary }]}>
            {booking.message}
          </Text>
        ) : null
      }
      actions={<HostBookingActionButtons booking={booking} actions={actions} />}
    />
  );
}

const styles = StyleSheet.create({
  message: { fontStyle: 'italic', fontSize: typography.sizes.footnote },
});
