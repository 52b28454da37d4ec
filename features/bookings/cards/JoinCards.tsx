/*
 * Draws the two chat and notification cards about joining a plan: a notice that someone joined,
 * and an application the host can answer. The notice shows its payload as sent. The application
 * card combines that payload with a live status and with the answer given on this card, and
 * joinApplyBadge turns the three into one badge. An answer runs in a fixed order: the status is
 * read again, a dialog asks for confirmation, the mutation is sent, and only its success records
 * the outcome.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { sameId } from '@/core/data/guards';
import { Toast } from '@/core/toast';
import { useApproveParticipant, useRejectParticipant } from '@/features/teams';

import { useLiveApplicationStatus } from './useLiveRequestStatus';
import { type ApprovalStatusInfo, getApprovalStatus } from '@/features/plans';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { ThemedCard } from '@/ui/ThemedCard';
import { useTheme } from '@/ui/theme';

import { memberCountText, type JoinApplyCardExtra, type JoinNotifyCardExtra } from './cardPayloads';
import {
  AnswerRow,
  CARD_PRESSED_OPACITY,
  CardChip,
  cardStyles,
  confirmAnswer,
  openPlanRoom,
  openProfile,
  RequestCardFrame,
  useViewerId,
} from './cardParts';

/**
 * Both cards open the plan on its members tab through here. An id that is not a record id opens
 * nothing, because openPlanRoom checks it first.
 */
const openMembers = (scheduleId: string) => openPlanRoom({ id: scheduleId, focusTab: 'members' });

/** Someone joined the host's plan: who, which plan, and the count against the cap. */
export function JoinNotifyCardMessage({ extra }: { extra: JoinNotifyCardExtra }) {
  const { colors } = useTheme();
  const name = extra.joiner.name || '有新成员';
  const title = extra.scheduleTitle || '橱窗计划';
  // The footer needs a known count and a cap above 0: 0 of 10 is shown, while 3 with no cap or
  // with cap 0 is not.
  const showCount = extra.participantCount !== undefined && (extra.maxParticipants ?? 0) > 0;
  // Without a joiner id this stays undefined, which disables both the avatar and the name.
  const openJoiner = extra.joiner.id ? () => openProfile(extra.joiner.id) : undefined;
  const profileLabel = `查看 ${name} 的主页`;
  return (
    // The card's press area, the chip and the joiner's profile sit side by side, each reachable.
    <View style={styles.notify}>
      <ThemedCard style={[cardStyles.card, { borderColor: colors.border }]}>
        <View style={cardStyles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${name} 加入了 ${extra.scheduleTitle || '你的计划'}，点击查看成员`}
            onPress={() => openMembers(extra.scheduleId)}
            style={({ pressed }) => [cardStyles.header, styles.flex, pressed && { opacity: CARD_PRESSED_OPACITY }]}
          >
            <Ionicons name="person-add-outline" size={16} color={colors.primary} />
            <Text style={[cardStyles.title, { color: colors.primary }]}>新成员加入</Text>
          </Pressable>
          <CardChip icon="people-outline" label="成员管理" onPress={() => openMembers(extra.scheduleId)} />
        </View>
        <View style={styles.body}>
          <Pressable accessible={false} disabled={!openJoiner} onPress={openJoiner}>
            <Avatar uri={extra.joiner.avatar} seed={extra.joiner.id} size={40} />
          </Pressable>
          <View style={styles.flex}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={profileLabel}
              disabled={!openJoiner}
              onPress={openJoiner}
            >
              <Text numberOfLines={2} style={{ color: colors.text }}>
                <Text style={styles.bold}>{name}</Text> 加入了你的计划
              </Text>
            </Pressable>
            <Text numberOfLines={1} style={[cardStyles.line, { color: colors.textSecondary }]}>
              {title}
            </Text>
          </View>
        </View>
        {showCount ? (
          <View style={[styles.footer, { borderTopColor: colors.border }]}>
            <Text style={[cardStyles.line, { color: colors.textSecondary }]}>
              {memberCountText(extra.participantCount, extra.maxParticipants)}
            </Text>
          </View>
        ) : null}
      </ThemedCard>
    </View>
  );
}

/**
 * Null means no answer has succeeded on this mounted card; the value is component state, so a card
 * drawn anew starts from null again.
 */
type ApplyOutcome = 'approved' | 'rejected' | null;

const LEFT_BADGE: ApprovalStatusInfo = { label: '已退出', tone: 'neutral' };

/**
 * The application card's badge: waiting while it can be answered, else the application as it is
 * now; an answer given here counts only until the application is read again.
 */
export function joinApplyBadge(
  actionable: boolean,
  outcome: ApplyOutcome,
  status: number | undefined,
): ApprovalStatusInfo {
  if (actionable) return { label: '待同意', tone: 'warning' };
  // The local answer fills in only while the status is 0 or unknown: status 0 with 'approved'
  // gives 1, and with 'rejected' gives 4. Any other status wins, so status 2 after an approval
  // here still reads as left.
  const now = (status ?? 0) === 0 && outcome !== null ? (outcome === 'approved' ? 1 : 4) : (status ?? 0);
  // Status 2 is settled here because its label comes from LEFT_BADGE, not from getApprovalStatus.
  if (now === 2) return LEFT_BADGE;
  return getApprovalStatus(now, { kicked: now === 3 });
}

export type JoinApplyCardProps = { extra: JoinApplyCardExtra; isMine: boolean; asNotification: boolean };

/** An application to join the host's plan, answered from the card after a confirmation. */
export function JoinApplyCardMessage({ extra, isMine, asNotification }: JoinApplyCardProps) {
  const viewerId = useViewerId();
  const approve = useApproveParticipant();
  const reject = useRejectParticipant();
  const [outcome, setOutcome] = useState<ApplyOutcome>(null);
  const name = extra.applicant.name || '对方';
  const title = extra.scheduleTitle || '计划';
  // The applicant never answers their own application; the server still decides.
  const viewerIsApplicant = !!viewerId && sameId(extra.applicant.id, viewerId);
  // An answer needs both ids. When either is empty, target is null and askApprove and askReject
  // return before any dialog.
  const target =
    extra.scheduleId && extra.applicant.id ? { scheduleId: extra.scheduleId, userId: extra.applicant.id } : null;
  // The card shows the application as it is now; a pending one is read afresh before it is answered.
  const live = useLiveApplicationStatus(
    extra.scheduleId,
    extra.applicant.id,
    extra.status,
    !isMine && !viewerIsApplicant && !!target,
  );
  // Status 0 alone is not enough: the viewer must be neither sender nor applicant, nothing may
  // have been answered here, and the live status must be known. A payload that merely says 0
  // therefore draws no buttons.
  const actionable = !isMine && !viewerIsApplicant && live.status === 0 && outcome === null && live.known;
  // Either mutation in flight disables both buttons, so an approval and a rejection cannot be
  // pressed side by side.
  const busy = approve.isPending || reject.isPending;
  const badge = joinApplyBadge(actionable, outcome, live.status);
  // Wraps a button's action in a fresh read. A result of 0 runs the action, undefined means the
  // read failed, and any other number means the application was already settled; in the last two
  // cases a toast appears and no dialog opens.
  const whenStillPending = (act: () => void) => () => {
    void live.recheck().then((now) => {
      if (now === 0) act();
      else Toast.show({ type: 'info', text1: now === undefined ? '加载失败，请稍后重试' : '该申请已处理' });
    });
  };

  const askApprove = () => {
    if (!target) return;
    confirmAnswer('同意加入？', `${name} 申请加入「${title}」`, {
      text: '同意',
      onPress: () =>
        approve.mutate(target, {
          // The outcome is set on success only, so a failed request leaves it null and does not
          // change the badge.
          onSuccess: () => {
            setOutcome('approved');
            Toast.show({ type: 'success', text1: '已通过加入' });
          },
        }),
    });
  };
  const askReject = () => {
    if (!target) return;
    confirmAnswer('拒绝该申请？', '拒绝后对方会收到通知。', {
      text: '拒绝',
      destructive: true,
      onPress: () =>
        reject.mutate(target, {
          onSuccess: () => {
            setOutcome('rejected');
            Toast.show({ type: 'success', text1: '已拒绝申请' });
          },
        }),
    });
  };

  // The frame's header is disabled without a plan id. The member chip has no onPress, so it is
  // plain text; its live count is preferred with ??, which keeps a live 0 instead of falling back
  // to the payload.
  return (
    <RequestCardFrame
      asNotification={asNotification}
      disabled={!extra.scheduleId}
      onOpen={() => openMembers(extra.scheduleId)}
      icon="person-add-outline"
      title="加入申请"
      badge={badge}
      person={extra.applicant}
      line={`申请加入「${title}」`}
    >
      <CardChip
        icon="people-outline"
        label={memberCountText(live.memberCount ?? extra.participantCount, extra.maxParticipants)}
      />
      {actionable ? (
        <AnswerRow busy={busy} onReject={whenStillPending(askReject)} onApprove={whenStillPending(askApprove)} />
      ) : null}
    </RequestCardFrame>
  );
}

const styles = StyleSheet.create({
  notify: { minWidth: 240 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1, gap: 2 },
  bold: { fontWeight: '700' },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
});
