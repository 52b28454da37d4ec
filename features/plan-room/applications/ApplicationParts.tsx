import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { formatCreatedAt, ListEmpty, useListSharedStyles, UserCardRow } from '@/features/bookings';
import { type ApplicationAction, getApplicationActions, type getApplicationStatusInfo } from '@/features/plans';
import { Text } from '@/ui/Text';

import { profileId } from '../members/memberRows';
import type { ApplicationEntry } from './applicationRows';
import type { ApplicationHandlers } from './useApplicationActions';

export type ApplicationActionButtonProps = {
  label: string;
  variant: 'approve' | 'reject' | 'primary' | string;
  loading?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

export function ApplicationActionButton({
  label,
  variant,
  loading = false,
  disabled = false,
  onPress,
}: ApplicationActionButtonProps) {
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
      aria-busy={loading}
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

type EntryButtonProps = {
  action: ApplicationAction;
  entry: ApplicationEntry;
  name: string;
  actions: ApplicationHandlers;
};

/** One of the host's answers to an entry, busy while its own write runs. */
function EntryButton({ action, entry, name, actions }: EntryButtonProps) {
  const { approving, rejecting, restoring, deleting, removing } = actions.busyOf(entry.userId);
  switch (action) {
    case 'reject':
      return (
        <ApplicationActionButton
          label="拒绝"
          variant="reject"
          loading={rejecting}
          disabled={approving || rejecting}
          onPress={() => actions.onReject(entry, name)}
        />
      );
    case 'approve':
      return (
        <ApplicationActionButton
          label="同意"
          variant="approve"
          loading={approving}
          disabled={approving || rejecting}
          onPress={() => actions.onApprove(entry, name)}
        />
      );
    case 'remove':
      return (
        <ApplicationActionButton
          label="踢出"
          variant="reject"
          loading={removing}
          disabled={removing}
          onPress={() => actions.onRemove(entry)}
        />
      );
    case 'restore':
      return (
        <ApplicationActionButton
          label="恢复申请"
          variant="primary"
          loading={restoring}
          disabled={restoring || deleting}
          onPress={() => actions.onRestore(entry, name)}
        />
      );
    case 'delete':
      return (
        <ApplicationActionButton
          label="删除"
          variant="secondary"
          loading={deleting}
          disabled={deleting || restoring}
          onPress={() => actions.onDelete(entry)}
        />
      );
    default:
      return null;
  }
}

type RowProps = {
  entry: ApplicationEntry;
  isHost: boolean;
  statusInfo: ReturnType<typeof getApplicationStatusInfo>;
  actions: ApplicationHandlers;
  onOpenProfile: (userId: string) => void;
};

/** One request to join: who, when, what became of it, and the host's answers. */
export function ApplicationRow({ entry, isHost, statusInfo, actions, onOpenProfile }: RowProps) {
  const styles = useListSharedStyles();
  const name = entry.name || '未知用户';
  const { actions: offered, hint } = getApplicationActions(entry.status);
  const shown = isHost ? offered : [];
  const badge = statusInfo[entry.status] ?? statusInfo[0];
  const created = formatCreatedAt(entry.createdAt);
  const userId = String(entry.userId ?? '');
  return (
    <UserCardRow
      userId={userId}
      name={entry.name}
      avatar={entry.avatar}
      subtitle={created ? `申请于 ${created}` : undefined}
      onPressUser={profileId(userId) ? () => onOpenProfile(userId) : undefined}
      statusBadge={
        <View style={[styles.statusTag, { backgroundColor: badge.bg }]}>
          <Text style={[styles.statusText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      }
      actions={
        shown.length > 0 || hint ? (
          <View style={styles.actionRow}>
            {hint ? <Text style={styles.cancelledHint}>{hint}</Text> : null}
            {shown.map((action) => (
              <EntryButton key={action} action={action} entry={entry} name={name} actions={actions} />
            ))}
          </View>
        ) : null
      }
    />
  );
}
