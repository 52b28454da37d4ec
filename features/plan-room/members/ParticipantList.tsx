import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import Toast from 'react-native-toast-message';

import { useAuth } from '@/core/session/authSession';
import { useCancelBooking } from '@/features/bookings/bookingData';
import { useRemoveParticipantAction } from '@/features/bookings/host/useRemoveParticipantAction';
import { ListEmpty, ListSection, UserCardRow, useListSharedStyles, useSharedColors } from '@/features/bookings/listKit';
import { getApprovalStatus, resolveStatusTone } from '@/features/plans/statusTables';
import { confirmAlert } from '@/ui/confirmStore';
import { ErrorState } from '@/ui/ErrorState';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { useCancelMyApplication, useParticipants, type ParticipantRoster, type PlanParticipant } from '@/features/teams';
import { isPresentId } from '@/features/teams';
import { fetchTrainingProfileMeta } from '@/features/users';
import { buildMemberRows, memberTime, profileId, type MemberRow } from './memberRows';

export type ParticipantListProps = {
  scheduleId: string;
  isOwner: boolean;
  bookingId?: string;
  planType?: number;
  canSelfLeave?: boolean;
  onSelfLeavePress?: () => void;
  isSelfLeavePending?: boolean;
};

const JOIN_MODE_TEXT: Readonly<Record<number, string>> = { 1: '指定加入', 2: '同意后加入' };

/** How the plan admits people; nothing for open plans. */
export function JoinModeBar({ reply }: { reply: ParticipantRoster }) {
  const colors = useSharedColors();
  const label = typeof reply.joinMode === 'number' ? JOIN_MODE_TEXT[reply.joinMode] : undefined;
  if (!label) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 }}>
      <Ionicons name="key-outline" size={14} color={colors.textSecondary} />
      <Text style={{ fontSize: 12, color: colors.textSecondary }}>{label}</Text>
    </View>
  );
}

type ButtonProps = { label: string; onPress: () => void; disabled?: boolean; danger?: boolean; a11yLabel?: string; icon?: boolean };

function RowButton({ label, onPress, disabled = false, danger = false, a11yLabel, icon = false }: ButtonProps) {
  const styles = useListSharedStyles();
  const colors = useSharedColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.btn, danger ? styles.btnReject : styles.btnSecondary, disabled && styles.btnDisabled, icon && { flexDirection: 'row', gap: 4 }]}
    >
      {icon ? <Ionicons name="stats-chart-outline" size={13} color={colors.textSecondary} /> : null}
      <Text style={danger ? styles.btnRejectText : styles.btnSecondaryText}>{label}</Text>
    </Pressable>
  );
}

/** The members tab: the host, the joined members and the viewer's own waiting application. */
export function ParticipantList({
  scheduleId,
  isOwner,
  bookingId,
  planType,
  canSelfLeave = false,
  onSelfLeavePress,
  isSelfLeavePending = false,
}: ParticipantListProps) {
  const router = useRouter();
  const client = useQueryClient();
  const styles = useListSharedStyles();
  const { colors } = useTheme();
  const { userData } = useAuth();
  const rawViewer: unknown = userData?.id;
  const viewerId = isPresentId(rawViewer) ? String(rawViewer) : null;
  const participants = useParticipants(scheduleId);
  const roster = participants.data;
  const rows = useMemo(() => buildMemberRows(roster, viewerId), [roster, viewerId]);
  const viewerIsHost = isOwner || (viewerId !== null && isPresentId(roster.hostUserId) && String(roster.hostUserId) === viewerId);

  const cancelMine = useCancelMyApplication();
  const cancelBooking = useCancelBooking();
  const { removeParticipant, mutation: removal } = useRemoveParticipantAction();
  const withdrawing = cancelMine.isPending || cancelBooking.isPending;

  const [checking, setChecking] = useState<string | null>(null);
  const checkingRef = useRef(false);

  const openProfile = useCallback(
    (userId: unknown) => {
      const id = profileId(userId);
      return id ? () => router.push({ pathname: '/user-profile', params: { id } }) : undefined;
    },
    [router],
  );

  const withdraw = () => {
    confirmAlert('撤回申请', '撤回后该计划将从你的列表中移除，可以重新申请加入', [
      { text: '再想想', style: 'cancel' },
      {
        text: '撤回',
        style: 'destructive',
        onPress: () => {
          const done = { onSuccess: () => router.back() };
          if (isPresentId(bookingId)) cancelBooking.mutate(String(bookingId), done);
          else cancelMine.mutate(scheduleId, done);
        },
      },
    ]);
  };

  const goTraineeTimeline = async (memberId: string, memberName: string) => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(memberId);
    try {
      const meta = await fetchTrainingProfileMeta(client, memberId);
      if (!meta.canView) {
        Toast.show({ type: 'info', text1: '只有互关好友才能查看训练记录' });
        return;
      }
    } catch {
      // The timeline tells its own refusal.
    } finally {
      checkingRef.current = false;
      setChecking(null);
    }
    router.push({ pathname: '/trainee-timeline', params: { traineeId: memberId, traineeName: memberName } });
  };

  const renderRow = (row: MemberRow) => {
    if (row.kind === 'host') {
      const time = memberTime(row.time);
      return (
        <UserCardRow
          key={row.key}
          isHost
          userId={row.userId}
          name={row.name}
          avatar={row.avatar}
          subtitle={time ? `创建于 ${time}` : undefined}
          onPressUser={openProfile(row.userId)}
        />
      );
    }
    const p: PlanParticipant = row.participant;
    const userId = String(p.userId ?? '');
    const name = p.name || '未知用户';
    if (row.kind === 'pending') {
      const info = getApprovalStatus(0);
      const tone = resolveStatusTone(colors, info.tone);
      const applied = memberTime(p.createdAt || p.joinedAt);
      return (
        <UserCardRow
          key={row.key}
          userId={userId}
          name={p.name}
          avatar={p.avatar}
          subtitle={applied ? `申请于 ${applied}` : '等待对方同意'}
          onPressUser={openProfile(userId)}
          statusBadge={
            <View style={[styles.statusTag, { backgroundColor: tone.bg, flexDirection: 'row', alignItems: 'center', gap: 3 }]}>
              <Ionicons name="hourglass-outline" size={11} color={tone.text} />
              <Text style={[styles.statusText, { color: tone.text }]}>{info.label}</Text>
            </View>
          }
          actions={
            <View style={styles.actionRow}>
              <RowButton label={withdrawing ? '撤回中...' : '撤回申请'} danger disabled={withdrawing} onPress={withdraw} />
            </View>
          }
        />
      );
    }
    const joined = memberTime(p.joinedAt);
    let actions: React.ReactNode = null;
    if (viewerIsHost) {
      const removing = removal.isPending && removal.variables?.userId === userId;
      actions = (
        <View style={styles.actionRow}>
          {planType === 1 ? (
            <RowButton
              icon
              label="训练记录"
              a11yLabel={`查看 ${name} 的训练记录`}
              disabled={checking === userId}
              onPress={() => void goTraineeTimeline(userId, name)}
            />
          ) : null}
          <RowButton
            label={removing ? '...' : '踢出'}
            danger
            disabled={removing}
            onPress={() => removeParticipant({ scheduleId, userId, name: p.name, bookingId: p.bookingId })}
          />
        </View>
      );
    } else if (viewerId !== null && userId === viewerId && canSelfLeave && onSelfLeavePress) {
      actions = (
        <View style={styles.actionRow}>
          <RowButton
            label={isSelfLeavePending ? '退出中...' : '退出'}
            a11yLabel="退出计划"
            danger
            disabled={isSelfLeavePending}
            onPress={onSelfLeavePress}
          />
        </View>
      );
    }
    return (
      <UserCardRow
        key={row.key}
        userId={userId}
        name={p.name}
        avatar={p.avatar}
        subtitle={joined ? `加入于 ${joined}` : undefined}
        onPressUser={openProfile(userId)}
        actions={actions}
      />
    );
  };

  // A failed first load is a failure, not an empty team; a failed reload keeps the rows.
  const firstLoadFailed = participants.isError && participants.dataUpdatedAt === 0;
  return (
    <ListSection
      title="成员列表"
      onRefresh={() => void participants.refetch()}
      isRefreshing={participants.isRefetching}
      isLoading={participants.isLoading}
      topSlot={<JoinModeBar reply={roster} />}
      isEmpty={rows.length === 0}
      empty={
        firstLoadFailed ? (
          <ErrorState compact error={participants.error} onRetry={() => void participants.refetch()} isRetrying={participants.isFetching} />
        ) : (
          <ListEmpty icon="people-outline" text="暂无成员" />
        )
      }
    >
      {rows.map(renderRow)}
    </ListSection>
  );
}
