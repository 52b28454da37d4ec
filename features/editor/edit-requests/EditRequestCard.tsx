import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getApprovalStatus } from '@/features/plans';
import { StatusBadge } from '@/ui/states/StatusBadge';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

import { changeTypeLabel, formatPayload, requestPlanId, requestTime, type EditRequest } from './editRequestQueries';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';

export type ReviewAction = '通过' | '拒绝';

type EditRequestCardProps = {
  request: EditRequest;
  onOpenPlan: (planId: string) => void;
  onReview: (request: EditRequest, action: ReviewAction) => void;
};

/** One change request: who asked, what, when, and the review buttons while it waits. */
export const EditRequestCard = memo(function EditRequestCard({ request, onOpenPlan, onReview }: EditRequestCardProps) {
  const { colors } = useTheme();
  const badge = getApprovalStatus(request.status);
  const planId = requestPlanId(request);
  const time = requestTime(request.createdAt);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`申请人 ${request.requesterId ?? ''}，${badge.label}，${changeTypeLabel(request.changeType)}`}
      {...readerActions(
        request.status === 0
          ? [
              { name: 'reject', label: '拒绝', onPress: () => onReview(request, '拒绝') },
              { name: 'approve', label: '通过', onPress: () => onReview(request, '通过') },
            ]
          : [],
      )}
      disabled={!planId}
      onPress={planId ? () => onOpenPlan(planId) : undefined}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.surface }, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text numberOfLines={1} style={[styles.requester, { color: colors.text }]}>
          {`申请人 ${request.requesterId ?? ''}`}
        </Text>
        <StatusBadge label={badge.label} tone={badge.tone} />
      </View>
      <Text style={[styles.meta, { color: colors.textSecondary }]}>
        {planId ? `${changeTypeLabel(request.changeType)} · 计划 ${planId}` : changeTypeLabel(request.changeType)}
      </Text>
      <View style={styles.payloadRow}>
        <Text style={[styles.label, { color: colors.textTertiary }]}>内容</Text>
        <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.payload, { color: colors.text }]}>
          {formatPayload(request.changePayload)}
        </Text>
      </View>
      {time ? <Text style={[styles.time, { color: colors.textTertiary }]}>{time}</Text> : null}
      {request.status === 0 ? (
        <View style={styles.buttons}>
          <Pressable
            {...INSIDE_ROW}
            accessibilityRole="button"
            accessibilityLabel="拒绝"
            onPress={() => onReview(request, '拒绝')}
            style={({ pressed }) => [styles.button, { borderColor: colors.error }, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, { color: colors.error }]}>拒绝</Text>
          </Pressable>
          <Pressable
            {...INSIDE_ROW}
            accessibilityRole="button"
            accessibilityLabel="通过"
            onPress={() => onReview(request, '通过')}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: colors.primary, borderColor: colors.primary },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.buttonText, { color: colors.onPrimary }]}>通过</Text>
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, padding: 14, borderRadius: radius.md, gap: 6 },
  pressed: { opacity: PRESSED_OPACITY },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  requester: { flex: 1, fontSize: typography.sizes.callout, fontWeight: '600' },
  meta: { fontSize: typography.sizes.footnote },
  payloadRow: { flexDirection: 'row', gap: 8 },
  label: { fontSize: typography.sizes.footnote },
  payload: { flex: 1, fontSize: typography.sizes.footnote },
  time: { fontSize: typography.sizes.caption },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 4 },
  button: {
    paddingHorizontal: 16,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: typography.sizes.footnote, fontWeight: '600' },
});
