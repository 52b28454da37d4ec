import React from 'react';
import { Pressable, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useListSharedStyles, UserCardRow, useSharedColors } from '@/features/bookings';
import { getApprovalStatus, resolveStatusTone } from '@/features/plans';
import type { ParticipantRoster, PlanParticipant } from '@/features/teams';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { memberTime, type MemberRow } from './memberRows';
import type { ParticipantActions } from './useParticipantActions';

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

type ButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
  a11yLabel?: string;
  icon?: boolean;
};

function RowButton({ label, onPress, disabled = false, danger = false, a11yLabel, icon = false }: ButtonProps) {
  const styles = useListSharedStyles();
  const colors = useSharedColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel ?? label}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.btn,
        danger ? styles.btnReject : styles.btnSecondary,
        disabled && styles.btnDisabled,
        icon && { flexDirection: 'row', gap: 4 },
      ]}
    >
      {icon ? <Ionicons name="stats-chart-outline" size={13} color={colors.textSecondary} /> : null}
      <Text style={danger ? styles.btnRejectText : styles.btnSecondaryText}>{label}</Text>
    </Pressable>
  );
}

export function HostRow({ row, actions }: { row: Extract<MemberRow, { kind: 'host' }>; actions: ParticipantActions }) {
  const time = memberTime(row.time);
  return (
    <UserCardRow
      isHost
      userId={row.userId}
      name={row.name}
      avatar={row.avatar}
      subtitle={time ? `创建于 ${time}` : undefined}
      onPressUser={actions.openProfile(row.userId)}
    />
  );
}

/** The viewer's own application, still waiting for the host. */
export function PendingRow({ participant: p, actions }: { participant: PlanParticipant; actions: ParticipantActions }) {
  const styles = useListSharedStyles();
  const { colors } = useTheme();
  const userId = String(p.userId ?? '');
  const info = getApprovalStatus(0);
  const tone = resolveStatusTone(colors, info.tone);
  const applied = memberTime(p.createdAt || p.joinedAt);
  const { withdrawing } = actions;
  return (
    <UserCardRow
      userId={userId}
      name={p.name}
      avatar={p.avatar}
      subtitle={applied ? `申请于 ${applied}` : '等待对方同意'}
      onPressUser={actions.openProfile(userId)}
      statusBadge={
        <View
          style={[styles.statusTag, { backgroundColor: tone.bg, flexDirection: 'row', alignItems: 'center', gap: 3 }]}
        >
          <Ionicons name="hourglass-outline" size={11} color={tone.text} />
          <Text style={[styles.statusText, { color: tone.text }]}>{info.label}</Text>
        </View>
      }
      actions={
        <View style={styles.actionRow}>
          <RowButton
            label={withdrawing ? '撤回中...' : '撤回申请'}
            danger
            disabled={withdrawing}
            onPress={actions.withdraw}
          />
        </View>
      }
    />
  );
}

type JoinedRowProps = {
  participant: PlanParticipant;
  actions: ParticipantActions;
  /** The host sees each member's trainings (on a workout plan) and can remove them. */
  viewerIsHost: boolean;
  showTrainings: boolean;
  /** The viewer's own row offers to leave when this is given. */
  selfLeave?: { pending: boolean; onPress: () => void };
};

/** A joined member with what the viewer may do about them. */
export function JoinedRow({ participant: p, actions, viewerIsHost, showTrainings, selfLeave }: JoinedRowProps) {
  const styles = useListSharedStyles();
  const userId = String(p.userId ?? '');
  const name = p.name || '未知用户';
  const joined = memberTime(p.joinedAt);
  let buttons: React.ReactNode = null;
  if (viewerIsHost) {
    const removing = actions.removing(userId);
    buttons = (
      <View style={styles.actionRow}>
        {showTrainings ? (
          <RowButton
            icon
            label="训练记录"
            a11yLabel={`查看 ${name} 的训练记录`}
            disabled={actions.checking === userId}
            onPress={() => void actions.goTraineeTimeline(userId, name)}
          />
        ) : null}
        <RowButton
          label={removing ? '...' : '踢出'}
          danger
          disabled={removing}
          onPress={() => actions.remove(p, userId)}
        />
      </View>
    );
  } else if (selfLeave) {
    buttons = (
      <View style={styles.actionRow}>
        <RowButton
          label={selfLeave.pending ? '退出中...' : '退出'}
          a11yLabel="退出计划"
          danger
          disabled={selfLeave.pending}
          onPress={selfLeave.onPress}
        />
      </View>
    );
  }
  return (
    <UserCardRow
      userId={userId}
      name={p.name}
      avatar={p.avatar}
      subtitle={joined ? `加入于 ${joined}` : undefined}
      onPressUser={actions.openProfile(userId)}
      actions={buttons}
    />
  );
}
