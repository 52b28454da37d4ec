import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatBookingTimeRange } from '@/core/format/date';
import { getApprovalStatus } from '@/features/plans';
import { Avatar, avatarLabel } from '@/ui/Avatar';
import { StatusBadge } from '@/ui/states/StatusBadge';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { EXPIRED_REQUEST_STATUS, useExpiredRequest } from '../bookingClock';
import type { Booking } from '../bookingTypes';
import { BookingRecordButtons, type BookingRecordActions } from './bookingRecordActions';

export type BookingSide = 'host' | 'guest';

/** The other party of a booking: the guest for its host, the host for its guest. */
export function counterpart(booking: Booking, side: BookingSide) {
  return side === 'host'
    ? { avatar: booking.guestAvatar, name: booking.guestName, id: booking.guestUserId }
    : { avatar: booking.hostAvatar, name: booking.hostName, id: booking.hostUserId };
}

/** The record's state; a request whose time began unanswered reads 已过期, and so does its badge. */
export function useRecordStatus(booking: Booking) {
  const expired = useExpiredRequest(booking);
  return expired ? EXPIRED_REQUEST_STATUS : getApprovalStatus(booking.status);
}

export function RecordStatusBadge({ booking }: { booking: Booking }) {
  const status = useRecordStatus(booking);
  return <StatusBadge label={status.label} tone={status.tone} />;
}

type Props = {
  booking: Booking;
  side: BookingSide;
  actions: BookingRecordActions;
  onPress: (booking: Booking) => void;
};

/** One row of the bookings list: plan chip and status, the other party, the time, the note and the buttons. */
export function BookingListCard({ booking, side, actions, onPress }: Props) {
  const { colors } = useTheme();
  const other = counterpart(booking, side);
  const status = useRecordStatus(booking);
  const time = formatBookingTimeRange(booking.startTime, booking.endTime);
  // Everything the press area shows, in its order, the note too.
  const label = [booking.scheduleTitle || '橱窗计划', status.label, other.name || '未知用户', time, booking.message]
    .filter(Boolean)
    .join('，');
  // The record's buttons sit beside the card's press area, not inside it, so each stays reachable.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onPress(booking)}
        style={({ pressed }) => [styles.cardPress, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <View style={styles.head}>
          <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
            <Ionicons name="albums-outline" size={13} color={colors.primary} />
            <Text numberOfLines={1} style={[styles.chipText, { color: colors.text }]}>
              {booking.scheduleTitle || '橱窗计划'}
            </Text>
            <Ionicons name="chevron-forward" size={13} color={colors.textSecondary} />
          </View>
          <StatusBadge label={status.label} tone={status.tone} />
        </View>
        <View style={styles.person}>
          <Avatar accessibilityLabel={avatarLabel(other.name)} uri={other.avatar} seed={other.id} size={32} />
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {other.name || '未知用户'}
          </Text>
        </View>
        {time ? <Text style={[styles.meta, { color: colors.textSecondary }]}>{time}</Text> : null}
        {booking.message ? (
          <Text style={[styles.message, { color: colors.textSecondary }]}>{booking.message}</Text>
        ) : null}
      </Pressable>
      <BookingRecordButtons booking={booking} side={side} actions={actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 6 },
  cardPress: { gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    flexShrink: 1,
  },
  chipText: { fontSize: 13, flexShrink: 1 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  meta: { fontSize: 13 },
  message: { fontSize: 13, fontStyle: 'italic' },
});
