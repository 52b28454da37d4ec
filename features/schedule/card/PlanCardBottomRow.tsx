import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatElapsedTime } from '@/core/format/date';
import { areAllDescendantsCompleted, getApprovalStatus, type PlanItem, resolveStatusTone } from '@/features/plans';
import type { WorkoutSessionRecord } from '@/features/workout';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { CardButton } from './CardButton';
import { MainCompleteButton, MainUncompleteButton } from './MainCompleteButton';
import type { BottomRowState } from './participationState';
import { PlanCardActionBar, type PlanCardAction } from './PlanCardActionBar';
import { planCardActionText } from './planCardActionText';
import type { ParticipationHandlers } from './usePlanParticipation';

export type PlanHandlers = {
  onEdit: (plan: PlanItem) => void;
  onComplete: (plan: PlanItem) => void;
  onCompleteAll?: (plan: PlanItem) => void;
  onUncomplete: (plan: PlanItem) => void;
  onUncompleteAll?: (plan: PlanItem) => void;
  onRestore: (plan: PlanItem) => void;
  onCopyPlan?: (plan: PlanItem) => void;
};

type Tone = 'danger' | 'warning' | 'primary' | 'muted';

function RowButton({
  text,
  busyText,
  busy,
  tone,
  onPress,
}: {
  text: string;
  busyText?: string;
  busy?: boolean;
  tone: 'danger' | 'warning' | 'primarySoft';
  onPress: () => void;
}) {
  const c = useTheme().colors;
  const look =
    tone === 'danger'
      ? { backgroundColor: c.surface, borderColor: c.danger, color: c.danger }
      : tone === 'warning'
        ? { backgroundColor: c.warningSoft, borderColor: 'transparent', color: c.warningText }
        : { backgroundColor: c.primarySoft, borderColor: 'transparent', color: c.primary };
  return (
    <CardButton
      label={busy && busyText ? busyText : text}
      look={look}
      style={styles.block}
      busy={!!busy}
      onPress={onPress}
    />
  );
}

function StateLabel({
  text,
  tone,
  icon,
  colors,
  twoLines,
}: {
  text: string;
  tone?: Tone;
  icon?: keyof typeof Ionicons.glyphMap;
  colors?: { bg: string; text: string };
  twoLines?: boolean;
}) {
  const theme = useTheme();
  const c = theme.colors;
  const look =
    colors ??
    (tone === 'danger'
      ? { bg: c.errorSoft, text: c.danger }
      : tone === 'primary'
        ? { bg: c.primarySoft, text: c.primary }
        : { bg: c.surfaceMuted, text: c.textSecondary });
  return (
    <View
      pointerEvents="none"
      style={[styles.block, styles.label, { borderRadius: theme.radius.md, backgroundColor: look.bg }]}
    >
      {icon ? <Ionicons name={icon} size={14} color={look.text} /> : null}
      <Text numberOfLines={twoLines ? 2 : 1} style={[planCardActionText, styles.shrink, { color: look.text }]}>
        {text}
      </Text>
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export type PlanCardBottomRowProps = {
  plan: PlanItem;
  state: BottomRowState;
  handlers: PlanHandlers;
  participation: ParticipationHandlers;
  session?: WorkoutSessionRecord;
  isMinimized?: boolean;
  secondary: readonly ReactNode[];
  actions: readonly PlanCardAction[];
};

export function PlanCardBottomRow({
  plan,
  state,
  handlers,
  participation,
  session,
  isMinimized = false,
  secondary,
  actions,
}: PlanCardBottomRowProps) {
  const theme = useTheme();
  const { busy } = participation;

  switch (state) {
    case 'select':
      if (plan.status !== 2 || !handlers.onCopyPlan) return null;
      return (
        <Row>
          <RowButton text="复制" tone="primarySoft" onPress={() => handlers.onCopyPlan?.(plan)} />
          <View style={[styles.block, { borderRadius: theme.radius.md, backgroundColor: theme.colors.primarySoft }]}>
            <Text style={[planCardActionText, styles.bold, { color: theme.colors.primary }]}>已完成</Text>
          </View>
        </Row>
      );
    case 'terminal': {
      const kicked = plan.cancelledByHost === true;
      const tone = resolveStatusTone(theme.colors, getApprovalStatus(3, { kicked }).tone, 'solid');
      return (
        <Row>
          <StateLabel text={kicked ? '队长已将你移出组队' : '你已取消该预约'} colors={tone} twoLines />
          <RowButton
            text="删除"
            busyText="删除中..."
            busy={busy.clear}
            tone="danger"
            onPress={participation.confirmClear}
          />
        </Row>
      );
    }
    case 'scheduleDeleted':
      return (
        <Row>
          <StateLabel text="该计划已被对方删除" tone="danger" icon="alert-circle-outline" />
          <RowButton
            text="从我的计划中移除"
            busyText="移除中..."
            busy={busy.removeBooking}
            tone="danger"
            onPress={participation.confirmRemoveBooking}
          />
        </Row>
      );
    case 'pending':
      return (
        <Row>
          <StateLabel text={getApprovalStatus(0).label} tone="primary" icon="hourglass-outline" />
          <RowButton
            text="撤回申请"
            busyText="撤回中..."
            busy={busy.withdraw}
            tone="warning"
            onPress={participation.confirmWithdraw}
          />
        </Row>
      );
    case 'full':
      return (
        <Row>
          <StateLabel text="时段已满" tone="muted" icon="people-circle-outline" />
          <RowButton
            text="取消预约"
            busyText="取消中..."
            busy={busy.fullCancel}
            tone="warning"
            onPress={participation.confirmFullCancel}
          />
        </Row>
      );
    case 'rejected':
      return (
        <Row>
          <StateLabel text="对方已拒绝" tone="danger" twoLines />
          <RowButton
            text="删除"
            busyText="删除中..."
            busy={busy.rejectedDelete}
            tone="danger"
            onPress={participation.confirmRejectedDelete}
          />
        </Row>
      );
    default: {
      const bar = statusControls(plan, state, handlers, session, isMinimized, theme.colors);
      if (!bar) return null;
      return <PlanCardActionBar leading={bar.leading} primary={bar.primary} secondary={secondary} actions={actions} />;
    }
  }
}

function statusControls(
  plan: PlanItem,
  state: BottomRowState,
  handlers: PlanHandlers,
  session: WorkoutSessionRecord | undefined,
  isMinimized: boolean,
  colors: { primary: string; textSecondary: string },
): { primary: ReactNode; leading?: ReactNode } | null {
  const restore = <CancelledButton onPress={() => handlers.onRestore(plan)} />;
  const edit = <EditButton onPress={() => handlers.onEdit(plan)} />;
  if (state === 'showcase') return { primary: plan.status === 3 ? restore : edit };

  const allDone = areAllDescendantsCompleted(plan);
  const longAction = allDone ? handlers.onUncompleteAll : handlers.onCompleteAll;
  const completion = {
    hasMultipleChildren: (plan.children?.length ?? 0) > 1,
    onLongComplete: longAction ? () => longAction(plan) : undefined,
    longLabel: allDone ? '长按取消全部子计划' : '长按完成全部子计划',
  };
  const complete = <MainCompleteButton {...completion} onShortPress={() => handlers.onComplete(plan)} />;

  switch (plan.status) {
    case 0:
      return {
        primary: (
          <>
            {edit}
            {complete}
          </>
        ),
      };
    case 1:
      return {
        primary: complete,
        leading: session?.hasStarted ? (
          <Text style={[styles.tabular, { color: colors.primary }]}>
            {isMinimized ? '进行中' : formatElapsedTime(session.elapsedSeconds)}
          </Text>
        ) : undefined,
      };
    case 2:
      return {
        primary: <MainUncompleteButton {...completion} onShortPress={() => handlers.onUncomplete(plan)} />,
        leading:
          typeof plan.trackedDurationSeconds === 'number' ? (
            <Text style={[styles.tabular, { color: colors.textSecondary }]}>
              {formatElapsedTime(plan.trackedDurationSeconds)}
            </Text>
          ) : undefined,
      };
    case 3:
      return { primary: restore };
    default:
      return null;
  }
}

function EditButton({ onPress }: { onPress: () => void }) {
  const c = useTheme().colors;
  return (
    <CardButton
      label="编辑"
      look={{ backgroundColor: c.surface, borderColor: c.border, color: c.text }}
      style={styles.block}
      onPress={onPress}
    />
  );
}

function CancelledButton({ onPress }: { onPress: () => void }) {
  const c = useTheme().colors;
  return (
    <CardButton
      label="已取消"
      look={{ backgroundColor: c.errorSoft, borderColor: 'transparent', color: c.danger }}
      style={styles.block}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  block: { paddingVertical: 6, paddingHorizontal: 12, borderWidth: 1, borderColor: 'transparent' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  bold: { fontWeight: '600' },
  tabular: { fontSize: 13, fontVariant: ['tabular-nums'] },
});
