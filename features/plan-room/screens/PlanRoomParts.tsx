import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import {
  BookingFullDialog,
  type BookingTimeRange,
  PlanRoomBottomBar,
  ShowcaseHostTimeSlotSheet,
  ShowcaseSegmentFineTuneModal,
  type useShowcaseGuestBooking,
} from '@/features/bookings';
import { ErrorState } from '@/ui/states/ErrorState';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import type { PlanRoomModeName } from '../planRoomMode';

export function Frame({ title, children }: { title: string; children: React.ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title={title} />
      {children}
    </View>
  );
}

export function PlanRoomMessage({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.center}>
      <Text style={{ color: colors.textSecondary }}>{text}</Text>
    </View>
  );
}

export function PlanRoomSpinner() {
  const { colors } = useTheme();
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/** No plan to show: a failure worth retrying, or a plan that is gone. */
export function MissingPlan({
  error,
  retryable,
  retrying,
  onRetry,
  ...vanished
}: ComponentProps<typeof VanishedPlan> & {
  error: unknown;
  retryable: boolean;
  retrying: boolean;
  onRetry: () => void;
}) {
  if (retryable) {
    return (
      <ErrorState
        error={error}
        onRetry={onRetry}
        isRetrying={retrying}
        secondaryAction={{ label: '返回', onPress: vanished.onBack }}
      />
    );
  }
  return <VanishedPlan {...vanished} />;
}

/** The plan is gone: a booked viewer may drop it from the list, anyone else goes back. */
function VanishedPlan({
  failed,
  canRemove,
  removing,
  onRemove,
  onBack,
}: {
  failed: boolean;
  canRemove: boolean;
  removing: boolean;
  onRemove: () => void;
  onBack: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.center}>
      <Ionicons name="alert-circle-outline" size={40} color={colors.textTertiary} />
      <Text style={{ color: colors.textSecondary }}>{failed ? '计划不存在或已被删除' : '计划数据为空'}</Text>
      {canRemove ? (
        <Pressable
          accessibilityRole="button"
          disabled={removing}
          onPress={onRemove}
          style={[styles.outlineButton, { borderColor: colors.danger }]}
        >
          <Text style={{ color: colors.danger }}>{removing ? '移除中...' : '从我的计划中移除'}</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onBack}
          style={[styles.outlineButton, { borderColor: colors.border }]}
        >
          <Text>返回</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The viewer was removed or cancelled: the card stays to look at, or is cleared from the list. */
export function RemovedBanner({
  byHost,
  clearing,
  onClear,
}: {
  byHost: boolean;
  clearing: boolean;
  onClear: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.banner, { backgroundColor: colors.warningSoft }]}>
      <Ionicons name="warning-outline" size={20} color={colors.warning} />
      <Text style={styles.bannerTitle}>{byHost ? '队长已将你移出组队' : '你已取消该预约'}</Text>
      <Text style={{ color: colors.textSecondary }}>
        你已不再是这个计划的成员。可以保留卡片仅查看，或从我的计划中清除。
      </Text>
      <Pressable
        accessibilityRole="button"
        disabled={clearing}
        onPress={onClear}
        style={[styles.outlineButton, { borderColor: colors.danger }]}
      >
        <Text style={{ color: colors.danger }}>{clearing ? '清除中...' : '从我的计划中清除'}</Text>
      </Pressable>
    </View>
  );
}

/** Over the room of a showcase plan: the guest's bar, fine-tune and full dialogs, or the host's slot sheet. */
export function ShowcaseOverlays({
  mode,
  showBar,
  guest,
  insetsBottom,
  hostRange,
  bookings,
  maxParticipants,
  onCloseHostRange,
}: {
  mode: PlanRoomModeName;
  showBar: boolean;
  guest: ReturnType<typeof useShowcaseGuestBooking>;
  insetsBottom: number;
  hostRange: BookingTimeRange | null;
  bookings: ComponentProps<typeof ShowcaseHostTimeSlotSheet>['bookings'];
  maxParticipants: number;
  onCloseHostRange: () => void;
}) {
  return (
    <>
      {showBar ? (
        <PlanRoomBottomBar
          startDate={guest.firstDay}
          displayRanges={guest.selection.displayRanges}
          insetsBottom={insetsBottom}
          isSubmitting={guest.isSubmitting}
          onClear={guest.selection.clear}
          onConfirm={guest.submit}
          onFineTuneStart={(i) => guest.openFineTune(i, 'start')}
          onFineTuneEnd={(i) => guest.openFineTune(i, 'end')}
          onRemoveRange={guest.selection.removeByIndices}
        />
      ) : null}
      {mode === 'showcase-host' ? (
        <ShowcaseHostTimeSlotSheet
          visible={hostRange !== null}
          targetTimeRange={hostRange}
          bookings={bookings}
          maxParticipants={maxParticipants}
          onClose={onCloseHostRange}
        />
      ) : null}
      {mode === 'showcase-guest' ? (
        <>
          <ShowcaseSegmentFineTuneModal {...guest.fineTuneProps} insetsBottom={insetsBottom} />
          <BookingFullDialog {...guest.fullDialogProps} />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  banner: { borderRadius: 12, padding: 16, gap: 8, alignItems: 'flex-start' },
  bannerTitle: { fontSize: 16, fontWeight: '600' },
  outlineButton: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8 },
});
