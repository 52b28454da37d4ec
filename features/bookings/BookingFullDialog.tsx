import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { ActionModal, type DialogButton } from '@/ui/dialogs/ActionModal';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import type { Booking } from './bookingTypes';

export type BookingFullDialogProps = {
  visible: boolean;
  approvedCount: number;
  maxParticipants: number;
  ownBooking?: Booking | null;
  isCancelling: boolean;
  onClose: () => void;
  onCancel: () => void;
  cancelConfirmation?: ReactNode;
};

export function fullDialogText(approvedCount: number, maxParticipants: number, ownStatus: number | undefined): string {
  const prefix = maxParticipants > 0 ? `host 已通过 ${approvedCount}/${maxParticipants} 人,` : 'host 同意人数已达上限,';
  if (ownStatus === 1) return `${prefix}该时段无法再加入新成员。如想让出位置,可取消你的预约。`;
  if (ownStatus === 0) return `${prefix}该时段已无空位,你的申请将无法被通过,可直接取消申请。`;
  return `${prefix}该时段无法再加入新成员。`;
}

/** Tells a guest a group is full and, when they hold a place in it, lets them give it up. */
export function BookingFullDialog({
  visible,
  approvedCount,
  maxParticipants,
  ownBooking,
  isCancelling,
  onClose,
  onCancel,
  cancelConfirmation,
}: BookingFullDialogProps) {
  const { colors } = useTheme();
  const buttons: DialogButton[] = [{ text: '关闭', style: 'cancel', onPress: onClose }];
  if (ownBooking) {
    buttons.push({
      text: isCancelling ? '取消中...' : '取消我的预约',
      style: 'destructive',
      onPress: onCancel,
      disabled: isCancelling,
    });
  }
  return (
    <ActionModal visible={visible} title="该时段已达加入上限" buttons={buttons} onClose={onClose}>
      <View style={styles.body}>
        <View style={[styles.disc, { backgroundColor: colors.errorSoft }]}>
          <Ionicons name="people" size={28} color={colors.error} />
        </View>
        {maxParticipants > 0 ? (
          <View
            style={[styles.badge, { backgroundColor: colors.errorSoft }]}
            accessibilityLabel={`已加入 ${approvedCount} 人,上限 ${maxParticipants} 人`}
          >
            <Ionicons name="alert-circle" size={14} color={colors.error} />
            <Text
              style={[styles.badgeText, { color: colors.error }]}
            >{`${approvedCount}/${maxParticipants} · 已满`}</Text>
          </View>
        ) : null}
        <Text style={[styles.text, { color: colors.textSecondary }]}>
          {fullDialogText(approvedCount, maxParticipants, ownBooking?.status)}
        </Text>
        {cancelConfirmation}
      </View>
    </ActionModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12 },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  badgeText: { fontSize: 13, fontWeight: '600' },
  text: { fontSize: 13, lineHeight: 20, textAlign: 'center' },
});
