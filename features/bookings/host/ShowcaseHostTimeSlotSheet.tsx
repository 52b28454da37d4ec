import React, { Fragment, useMemo } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRecordId } from '@/core/data/guards';
import { getApprovalStatus } from '@/features/plans';
import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { bottomBarPadding, PRESSED_OPACITY, useTheme, type ThemeColors } from '@/ui/theme';

import type { Booking, BookingTimeRange } from '../bookingTypes';
import { HostActionsReviewSheet } from './HostActionsReviewSheet';
import { HostBookingCard } from './HostBookingCard';
import {
  filterBookingsByTimeRange,
  groupBookingsByStatus,
  hostSlotTitle,
  SHOWCASE_HOST_SLOT_GROUP_ORDER,
  type HostSlotGroupKey,
} from './hostSlotGroups';
import { useHostBookingActions } from './useHostBookingActions';

export type ShowcaseHostTimeSlotSheetProps = {
  visible: boolean;
  targetTimeRange: BookingTimeRange | null;
  bookings: readonly Booking[];
  maxParticipants?: number | null;
  onClose: () => void;
};

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const GROUP_LOOK: Record<
  HostSlotGroupKey,
  { status: number; kicked?: boolean; icon: IconName; color: (c: ThemeColors) => string }
> = {
  pending: { status: 0, icon: 'hourglass-outline', color: (c) => c.warning },
  approved: { status: 1, icon: 'checkmark-circle-outline', color: (c) => c.success },
  rejected: { status: 2, icon: 'close-circle-outline', color: (c) => c.error },
  cancelled: { status: 3, icon: 'remove-circle-outline', color: (c) => c.textSecondary },
  kicked: { status: 3, kicked: true, icon: 'ban-outline', color: (c) => c.error },
};

const CLOSE_SLOP = 13;

/** The bookings of one booked range on the host's grid, by state, with the host's actions. */
export function ShowcaseHostTimeSlotSheet({
  visible,
  targetTimeRange,
  bookings,
  maxParticipants,
  onClose,
}: ShowcaseHostTimeSlotSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const rangeBookings = useMemo(
    () => filterBookingsByTimeRange(bookings, targetTimeRange),
    [bookings, targetTimeRange],
  );
  const actions = useHostBookingActions({ bookingsForCapacityCheck: rangeBookings, maxParticipants });
  const groups = useMemo(() => groupBookingsByStatus(rangeBookings), [rangeBookings]);
  const cap = maxParticipants ?? 0;
  const approvedCount = groups.approved.length;
  const full = cap > 0 && approvedCount >= cap;
  const capFg = full ? colors.errorText : colors.primary;

  const openGuest = (userId: string | undefined) => {
    if (!userId) return;
    onClose();
    // Only an id goes into the route.
    if (isRecordId(userId)) router.push({ pathname: '/user-profile', params: { id: userId } });
  };

  return (
    <>
      <Modal
        label={hostSlotTitle(targetTimeRange)}
        visible={visible && targetTimeRange !== null}
        transparent
        animationType="slide"
        statusBarTranslucent
        onRequestClose={onClose}
      >
        <Pressable
          accessible={false}
          testID="slot-sheet-backdrop"
          style={[styles.backdrop, { backgroundColor: colors.overlay }]}
          onPress={onClose}
        >
          <Pressable
            accessible={false}
            style={[
              styles.sheet,
              {
                backgroundColor: colors.surface,
                maxHeight: Dimensions.get('window').height * 0.85,
                paddingBottom: bottomBarPadding(insets.bottom),
              },
            ]}
            onPress={(e) => e.stopPropagation()}
          >
            <View style={[styles.handle, { backgroundColor: colors.borderLight }]} />
            <View style={styles.header}>
              <View style={styles.headerTexts}>
                <Text style={styles.title}>{hostSlotTitle(targetTimeRange)}</Text>
                <Text
                  style={[styles.count, { color: colors.textSecondary }]}
                >{`共 ${rangeBookings.length} 条预约`}</Text>
              </View>
              {cap > 0 ? (
                <View
                  accessibilityLabel={`已通过 ${approvedCount} 人,上限 ${cap} 人`}
                  style={[styles.capBadge, { backgroundColor: full ? colors.errorSoft : colors.primarySoft }]}
                >
                  <Ionicons name={full ? 'people' : 'people-outline'} size={14} color={capFg} />
                  <Text
                    style={[styles.capText, { color: capFg }]}
                  >{`${approvedCount}/${cap}${full ? ' · 已满' : ''}`}</Text>
                </View>
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="关闭"
                hitSlop={CLOSE_SLOP}
                onPress={onClose}
                style={({ pressed }) => (pressed ? { opacity: PRESSED_OPACITY } : null)}
              >
                <Ionicons name="close" size={22} color={colors.textSecondary} />
              </Pressable>
            </View>
            <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
              {rangeBookings.length === 0 ? (
                <View style={styles.empty}>
                  <Ionicons name="calendar-outline" size={36} color={colors.textTertiary} />
                  <Text style={[styles.emptyText, { color: colors.textTertiary }]}>该时段暂无预约</Text>
                </View>
              ) : (
                SHOWCASE_HOST_SLOT_GROUP_ORDER.map((key) => {
                  const list = groups[key];
                  if (list.length === 0) return null;
                  const look = GROUP_LOOK[key];
                  const color = look.color(colors);
                  return (
                    <Fragment key={key}>
                      <View style={styles.groupHeader}>
                        <Ionicons name={look.icon} size={16} color={color} />
                        <Text style={[styles.groupLabel, { color }]}>
                          {`${getApprovalStatus(look.status, { kicked: look.kicked }).label} · ${list.length}`}
                        </Text>
                      </View>
                      {list.map((booking) => (
                        <HostBookingCard
                          key={String(booking.id)}
                          booking={booking}
                          actions={actions}
                          onPressUser={openGuest}
                        />
                      ))}
                    </Fragment>
                  );
                })
              )}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
      <HostActionsReviewSheet actions={actions} />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 8 },
  headerTexts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600' },
  count: { fontSize: 12 },
  capBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
  },
  capText: { fontSize: 13, fontWeight: '600' },
  // Shrinks inside the capped sheet so the footer stays on screen.
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  groupLabel: { fontSize: 13, fontWeight: '600' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  emptyText: { fontSize: 13 },
});
