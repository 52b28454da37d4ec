import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { idText } from '@/core/data/guards';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { optimisticWrite, patchEntry, type OptimisticWrite } from '@/core/query/optimisticCache';
import { getApiReason, readableErrorMessage } from '@/core/query/errors';
import { useAuth, useIsSignedIn } from '@/core/session/authSession';
import { isSignedIn } from '@/core/session/authState';
import { requireLogin } from '@/core/session/loginGate';
import { type AttachedSchedule, NoteQueryKeys } from '@/features/notes';
import { useCancelMyApplication, useJoinPlan, useLeavePlan } from '@/features/teams';
import { confirmPlanExit } from '@/features/plans';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import {
  applyJoinOptimistic,
  applyLeaveOptimistic,
  describeFooter,
  type FooterAction,
  type NoteDetailEntry,
} from './participationModel';

export type ParticipationFooterProps = {
  schedule: AttachedSchedule;
  noteId?: string;
  isOwnNote?: boolean;
};

const BUSY_OPACITY = 0.6;

const failureText = (error: unknown) => readableErrorMessage(error) ?? '请稍后重试';

/** Join, apply, leave, withdraw or book the plan a note carries, with the member count. */
export function ParticipationFooter({ schedule, noteId, isOwnNote = false }: ParticipationFooterProps) {
  const { colors, spacing, radius, typography } = useTheme();
  const client = useQueryClient();
  const signedIn = useIsSignedIn();
  const userId = idText(useAuth().userData?.id);
  const join = useJoinPlan();
  const leave = useLeavePlan();
  const withdraw = useCancelMyApplication();
  // A withdrawal counts too: its patch shows the join button while the request still runs.
  const busy = join.isPending || leave.isPending || withdraw.isPending;
  const planId = idText(schedule.id);
  const model = describeFooter(schedule, { signedIn, userId, isOwnNote, busy });

  const patchNote = useCallback(
    (patch: (entry: NoteDetailEntry) => NoteDetailEntry): OptimisticWrite => {
      const entry = noteId
        ? patchEntry(client, NoteQueryKeys.detail({ id: noteId }), (value) => patch(value as NoteDetailEntry))
        : null;
      return optimisticWrite(client, entry ? [entry] : []);
    },
    [client, noteId],
  );

  // A second press before the re-render finds no join pending yet.
  const joinFlight = useSingleFlight();
  const runJoin = useCallback(() => {
    joinFlight(() => {
      const write = patchNote((entry) => applyJoinOptimistic(entry, schedule.joinMode, planId));
      return join.mutateAsync({ scheduleId: planId, sourceNoteId: noteId }).then(
        () => write.settle(),
        (error: unknown) => {
          // The join's reach has the note loaded again.
          if (getApiReason(error) === 'ALREADY_JOINED') {
            write.settle();
            return;
          }
          write.rollback();
          confirmAlert('加入失败', failureText(error));
        },
      );
    });
  }, [join, joinFlight, noteId, patchNote, planId, schedule.joinMode]);

  const onJoin = useCallback(() => {
    if (isSignedIn()) {
      runJoin();
      return;
    }
    void requireLogin('join').then((ok) => {
      if (!ok) return;
      confirmAlert('确认加入计划', '确认后再提交加入或审批申请。', [
        { text: '取消', style: 'cancel' },
        { text: '确认加入', onPress: runJoin },
      ]);
    });
  }, [runJoin]);

  const onExit = useCallback(
    (pending: boolean) => {
      confirmPlanExit(() => {
        const write = patchNote((entry) => applyLeaveOptimistic(entry, planId));
        const request = pending ? withdraw : leave;
        request.mutate(planId, {
          onSuccess: () => write.settle(),
          onError: (error) => {
            write.rollback();
            confirmAlert(pending ? '撤回失败' : '退出失败', failureText(error));
          },
        });
      }, pending);
    },
    [leave, patchNote, planId, withdraw],
  );

  const onBooking = useCallback(
    (owner: boolean) => {
      router.push({
        pathname: '/plan-room',
        params: owner
          ? { id: planId, focusTab: 'bookings', bookingStatus: 'pending' }
          : { id: planId, focusTab: 'my-booking' },
      });
    },
    [planId],
  );

  const button = (
    label: string,
    tone: { background: string; text: string },
    onPress: (() => void) | undefined,
    disabled: boolean,
  ) => (
    <Pressable
      accessibilityRole="button"
      disabled={disabled || !onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: tone.background, borderRadius: radius.pill, paddingHorizontal: spacing.lg },
        pressed && { opacity: PRESSED_OPACITY },
        busy && disabled && { opacity: BUSY_OPACITY },
      ]}
    >
      <Text style={{ color: tone.text, fontSize: typography.sizes.subhead, fontWeight: typography.weights.semibold }}>
        {label}
      </Text>
    </Pressable>
  );

  const green = { background: colors.success, text: colors.onSuccess };
  const grey = { background: colors.surfaceMuted, text: colors.textTertiary };
  const right = (action: FooterAction) => {
    switch (action.kind) {
      case 'ended':
        return (
          <Text style={[styles.inert, { color: colors.textTertiary, fontSize: typography.sizes.subhead }]}>
            {action.label}
          </Text>
        );
      case 'booking':
        return button(action.label, green, () => onBooking(action.owner), false);
      case 'none':
        return null;
      case 'leave':
        return button(
          action.label,
          { background: colors.successSoft, text: colors.success },
          () => onExit(false),
          action.disabled,
        );
      case 'withdraw':
        return button(
          action.label,
          { background: colors.warningSoft, text: colors.warning },
          () => onExit(true),
          action.disabled,
        );
      case 'join':
        return button(
          action.label,
          action.enabled ? green : grey,
          action.enabled ? onJoin : undefined,
          action.disabled,
        );
    }
  };

  return (
    <View
      style={[styles.row, { paddingTop: spacing.md, borderTopColor: colors.divider }]}
      testID="participation-footer"
    >
      {model.countText ? (
        <Text style={[styles.grow, { color: colors.textSecondary, fontSize: typography.sizes.subhead }]}>
          {model.countText}
        </Text>
      ) : (
        <View style={styles.grow} />
      )}
      {model.restricted ? (
        <Text style={{ color: colors.error, fontSize: typography.sizes.footnote, marginRight: spacing.sm }}>
          限定加入
        </Text>
      ) : null}
      {right(model.action)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, marginTop: 12 },
  grow: { flex: 1 },
  button: { minHeight: 32, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  inert: { paddingHorizontal: 4 },
});
