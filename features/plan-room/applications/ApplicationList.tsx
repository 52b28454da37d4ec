import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import * as Haptics from 'expo-haptics';
import { useRouter } from 'expo-router';
import Toast from 'react-native-toast-message';

import { getApiBody } from '@/core/api/client';
import { isRecord } from '@/core/data/guards';
import { getApiReason } from '@/core/query/errors';
import { useAuth } from '@/core/session/authSession';
import { useRemoveParticipantAction } from '@/features/bookings/host/useRemoveParticipantAction';
import {
  ListEmpty,
  ListSection,
  SubTabRow,
  UserCardRow,
  formatCreatedAt,
  useListSharedStyles,
} from '@/features/bookings/listKit';
import { getApplicationActions, getApplicationStatusInfo, TABS, type ApplicationAction } from '@/features/plans/statusTables';
import { confirmAlert } from '@/ui/confirmStore';
import { ErrorState } from '@/ui/ErrorState';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { profileId } from '../members/memberRows';
import {
  useApplications,
  useApproveParticipant,
  useDeleteApplication,
  useParticipants,
  useRejectParticipant,
  useRestoreApplication,
 isPresentId } from '@/features/teams';
import { applicationEntries, approvedMembers, limitReached, restorePrompt, tabOf, type ApplicationEntry } from './applicationRows';

export type ApplicationActionButtonProps = {
  label: string;
  variant: 'approve' | 'reject' | 'primary' | string;
  loading?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

export function ApplicationActionButton({ label, variant, loading = false, disabled = false, onPress }: ApplicationActionButtonProps) {
  const styles = useListSharedStyles();
  const off = loading || disabled;
  const [box, text] =
    variant === 'approve'
      ? [styles.btnApprove, styles.btnApproveText]
      : variant === 'reject'
        ? [styles.btnReject, styles.btnRejectText]
        : variant === 'primary'
          ? [styles.btnPrimary, styles.btnPrimaryText]
          : [styles.btnSecondary, styles.btnSecondaryText];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: loading }}
      disabled={off}
      onPress={onPress}
      style={[styles.btn, box, off && styles.btnDisabled]}
    >
      {loading ? <ActivityIndicator size="small" color={text.color} /> : <Text style={text}>{label}</Text>}
    </Pressable>
  );
}

export function ApplicationsEmpty() {
  return <ListEmpty icon="people-outline" text="暂无申请记录" />;
}

/** Success feels different from a refusal; a device without haptics just stays quiet. */
function haptic(kind: 'success' | 'warning') {
  try {
    const type = kind === 'success' ? Haptics.NotificationFeedbackType.Success : Haptics.NotificationFeedbackType.Warning;
    Haptics.notificationAsync(type).catch(() => undefined);
  } catch {
    // Haptics are a nicety.
  }
}

const RESTORE_REFUSED = 'BOOKING_COPY_RESTORE_NOT_SUPPORTED';

/** The body's reason, else the error's own. */
function reasonOf(error: unknown): string | undefined {
  const own = isRecord(error) && typeof error.reason === 'string' ? error.reason : undefined;
  return getApiReason(error) ?? own;
}

function bodyMessage(error: unknown): string {
  const message = getApiBody(error)?.message;
  return typeof message === 'string' ? message : '';
}

type Props = { scheduleId: string; maxParticipants?: number };

/** The applications tab: every request to join and what became of it, with the host's answers. */
export function ApplicationList({ scheduleId, maxParticipants }: Props) {
  const router = useRouter();
  const styles = useListSharedStyles();
  const { colors } = useTheme();
  const statusInfo = useMemo(() => getApplicationStatusInfo(colors), [colors]);
  const [activeKey, setActiveKey] = useState<string>('all');
  const tab = tabOf(activeKey);
  const fromApplications = tab.source !== 'participants';
  const applications = useApplications(fromApplications ? scheduleId : null, tab.source === 'applications' ? tab.status : undefined);
  const participants = useParticipants(scheduleId);
  const { userData } = useAuth();
  const rawViewer: unknown = userData?.id;
  const viewerId = isPresentId(rawViewer) ? String(rawViewer) : null;
  const roster = participants.data;
  const isHost = viewerId !== null && isPresentId(roster.hostUserId) && String(roster.hostUserId) === viewerId;
  const approved = useMemo(() => approvedMembers(roster), [roster]);
  const entries = useMemo(() => applicationEntries(tab, applications.data, roster), [tab, applications.data, roster]);

  const approve = useApproveParticipant();
  const reject = useRejectParticipant();
  const restore = useRestoreApplication();
  const remove = useDeleteApplication();
  const { removeParticipant, mutation: removal } = useRemoveParticipantAction();

  const runningFor = (m: { isPending: boolean; variables?: { userId: string } }, userId: string) =>
    m.isPending && m.variables?.userId === userId;

  const onApprove = (entry: ApplicationEntry, name: string) => {
    const limit = limitReached(maxParticipants, approved.length);
    if (limit) {
      Toast.show({ type: 'error', text1: '加入人数已达上限', text2: limit });
      return;
    }
    confirmAlert('同意加入', `确定同意 ${name} 加入吗？`, [
      { text: '取消', style: 'cancel' },
      {
        text: '同意',
        onPress: () =>
          approve.mutate(
            { scheduleId, userId: entry.userId },
            {
              onSuccess: () => {
                haptic('success');
                Toast.show({ type: 'success', text1: '已通过', text2: `${name} 已加入计划` });
              },
            },
          ),
      },
    ]);
  };

  const onReject = (entry: ApplicationEntry, name: string) => {
    if (entry.status !== 0) return;
    confirmAlert('拒绝加入', `确定拒绝 ${name} 的申请吗？`, [
      { text: '取消', style: 'cancel' },
      {
        text: '拒绝',
        style: 'destructive',
        onPress: () =>
          reject.mutate(
            { scheduleId, userId: entry.userId },
            {
              onSuccess: () => {
                haptic('warning');
                Toast.show({ type: 'success', text1: '已拒绝', text2: `${name} 的申请已被拒绝` });
              },
            },
          ),
      },
    ]);
  };

  const onRestore = (entry: ApplicationEntry, name: string) => {
    const { title, message } = restorePrompt(entry.status, name);
    confirmAlert(title, message, [
      { text: '再想想', style: 'cancel' },
      {
        text: '恢复',
        onPress: () =>
          restore.mutate(
            { scheduleId, userId: entry.userId },
            {
              onSuccess: () => {
                haptic('success');
                Toast.show({ type: 'success', text1: '已恢复为待同意' });
              },
              onError: (error) => {
                if (reasonOf(error) !== RESTORE_REFUSED) return;
                confirmAlert('暂不支持恢复', bodyMessage(error) || '预约副本中的成员已无法直接恢复，请让对方重新预约', [
                  { text: '我知道了' },
                ]);
              },
            },
          ),
      },
    ]);
  };

  const onDelete = (entry: ApplicationEntry) => {
    confirmAlert('删除记录', '删除后该申请记录将从列表中移除，确定删除吗？', [
      { text: '保留', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () =>
          remove.mutate(
            { scheduleId, userId: entry.userId },
            {
              onSuccess: () => {
                haptic('success');
                Toast.show({ type: 'success', text1: '已删除' });
              },
            },
          ),
      },
    ]);
  };

  const button = (action: ApplicationAction, entry: ApplicationEntry, name: string) => {
    const userId = entry.userId;
    const approving = runningFor(approve, userId);
    const rejecting = runningFor(reject, userId);
    const restoring = runningFor(restore, userId);
    const deleting = runningFor(remove, userId);
    switch (action) {
      case 'reject':
        return <ApplicationActionButton key={action} label="拒绝" variant="reject" loading={rejecting} disabled={approving || rejecting} onPress={() => onReject(entry, name)} />;
      case 'approve':
        return <ApplicationActionButton key={action} label="同意" variant="approve" loading={approving} disabled={approving || rejecting} onPress={() => onApprove(entry, name)} />;
      case 'remove': {
        const removing = runningFor(removal, userId);
        return (
          <ApplicationActionButton
            key={action}
            label="踢出"
            variant="reject"
            loading={removing}
            disabled={removing}
            onPress={() => removeParticipant({ scheduleId, userId, name: entry.name, bookingId: entry.bookingId })}
          />
        );
      }
      case 'restore':
        return <ApplicationActionButton key={action} label="恢复申请" variant="primary" loading={restoring} disabled={restoring || deleting} onPress={() => onRestore(entry, name)} />;
      case 'delete':
        return <ApplicationActionButton key={action} label="删除" variant="secondary" loading={deleting} disabled={deleting || restoring} onPress={() => onDelete(entry)} />;
      default:
        return null;
    }
  };

  const renderEntry = (entry: ApplicationEntry, index: number) => {
    const name = entry.name || '未知用户';
    const { actions, hint } = getApplicationActions(entry.status);
    const shown = isHost ? actions : [];
    const badge = statusInfo[entry.status] ?? statusInfo[0];
    const created = formatCreatedAt(entry.createdAt);
    const userId = String(entry.userId ?? '');
    return (
      <UserCardRow
        key={`${entry.status}-${userId}-${entry.id ?? index}`}
        userId={userId}
        name={entry.name}
        avatar={entry.avatar}
        subtitle={created ? `申请于 ${created}` : undefined}
        onPressUser={profileId(userId) ? () => router.push({ pathname: '/user-profile', params: { id: userId } }) : undefined}
        statusBadge={
          <View style={[styles.statusTag, { backgroundColor: badge.bg }]}>
            <Text style={[styles.statusText, { color: badge.color }]}>{badge.label}</Text>
          </View>
        }
        actions={
          shown.length > 0 || hint ? (
            <View style={styles.actionRow}>
              {hint ? <Text style={styles.cancelledHint}>{hint}</Text> : null}
              {shown.map((action) => button(action, entry, name))}
            </View>
          ) : null
        }
      />
    );
  };

  const participantsFirst = participants.isLoading;
  const isLoading = tab.source === 'participants' ? participantsFirst : participantsFirst || applications.isLoading;
  const isRefreshing = participants.isRefetching || (fromApplications && applications.isRefetching);
  const refresh = () => {
    void participants.refetch();
    if (fromApplications) void applications.refetch();
  };
  // A source whose first load failed is a failure to show, not an empty history; a failed reload keeps its rows.
  const failed =
    (participants.isError && participants.dataUpdatedAt === 0 ? participants : null) ??
    (fromApplications && applications.isError && applications.dataUpdatedAt === 0 ? applications : null);

  return (
    <ListSection
      title="申请记录"
      topSlot={<SubTabRow tabs={TABS} activeKey={tab.key} onChange={setActiveKey} />}
      onRefresh={refresh}
      isRefreshing={isRefreshing}
      isLoading={isLoading}
      isEmpty={failed !== null || entries.length === 0}
      empty={failed ? <ErrorState compact error={failed.error} onRetry={refresh} isRetrying={isRefreshing} /> : <ApplicationsEmpty />}
    >
      {entries.map(renderEntry)}
    </ListSection>
  );
}
