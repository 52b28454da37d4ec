import { isIdSet } from '@/core/data/guards';
import React from 'react';
import { View } from 'react-native';

import { BOOKING_STATUS, isBookingKicked } from '@/features/plans';
import { Text } from '@/ui/Text';

import type { Booking } from '../bookingTypes';
import { BookingActionButton } from '../cards/cardParts';
import { useListSharedStyles, type ListSharedStyles } from '../listKit/listSharedStyles';
import type { HostBookingActions } from './useHostBookingActions';

type Variant = 'Reject' | 'Approve' | 'Secondary' | 'Primary';

type ActionButtonProps = {
  label: string;
  variant: Variant;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn at half opacity while disabled. */
  dimmed?: boolean;
  styles: ListSharedStyles;
};

function ActionButton({ label, variant, onPress, disabled = false, dimmed = disabled, styles }: ActionButtonProps) {
  return (
    <BookingActionButton
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.btn, styles[`btn${variant}`], dimmed && styles.btnDisabled]}
      textStyle={styles[`btn${variant}Text`]}
    />
  );
}

export type HostBookingActionButtonsProps = {
  booking: Booking;
  actions: HostBookingActions;
  /** A waiting request whose time has begun: it can no longer be let in, only cleared. */
  expired?: boolean;
};

/** The host's buttons for one booking, a fixed set per status. */
export function HostBookingActionButtons({ booking, actions, expired = false }: HostBookingActionButtonsProps) {
  const styles = useListSharedStyles();
  // Restore and delete end a record; while either runs no second one starts from any card.
  const recordBusy = actions.isDeletePending || actions.isRestorePending;
  const del = (
    <ActionButton
      label="删除"
      variant="Secondary"
      disabled={recordBusy}
      onPress={() => actions.handleDelete(booking.id)}
      styles={styles}
    />
  );
  if (expired && booking.status === BOOKING_STATUS.PENDING) return <View style={styles.actionRow}>{del}</View>;
  switch (booking.status) {
    case BOOKING_STATUS.PENDING:
      return (
        <View style={styles.actionRow}>
          <ActionButton label="拒绝" variant="Reject" onPress={() => actions.handleReject(booking)} styles={styles} />
          <ActionButton
            label="通过"
            variant="Approve"
            disabled={actions.isApprovePending}
            onPress={() => void actions.handleApprove(booking)}
            styles={styles}
          />
        </View>
      );
    case BOOKING_STATUS.APPROVED: {
      const removing = actions.isRemovePending;
      return (
        <View style={styles.actionRow}>
          <ActionButton
            label={removing ? '踢出中...' : '踢出'}
            variant="Reject"
            disabled={removing || !isIdSet(booking.resultScheduleId)}
            dimmed={removing}
            onPress={() => actions.handleRemove(booking)}
            styles={styles}
          />
        </View>
      );
    }
    case BOOKING_STATUS.REJECTED:
      return (
        <View style={styles.actionRow}>
          {del}
          <ActionButton
            label="取消拒绝"
            variant="Primary"
            disabled={recordBusy}
            onPress={() => actions.handleRestore(booking)}
            styles={styles}
          />
        </View>
      );
    case BOOKING_STATUS.CANCELLED:
      return isBookingKicked(booking) ? (
        <View style={styles.actionRow}>
          {del}
          <ActionButton
            label="恢复"
            variant="Primary"
            disabled={recordBusy}
            onPress={() => actions.handleRestore(booking)}
            styles={styles}
          />
        </View>
      ) : (
        <View style={styles.actionRow}>
          <Text style={styles.cancelledHint}>对方已取消该预约</Text>
          {del}
        </View>
      );
    default:
      return null;
  }
}
