import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { useJoinPlan } from '@/features/teams';

export type JoinPlanButtonProps = { planId: string; sourceNoteId?: string; requiresApproval: boolean };

export const joinPrompt = (requiresApproval: boolean) =>
  requiresApproval
    ? { label: '申请加入计划', title: '申请加入计划', message: '提交后需要等待创建者同意。' }
    : { label: '加入计划', title: '确认加入计划', message: '加入后将跟随队长的计划和完成状态，自行修改后会独立执行。' };

/** A guest joins at once or applies, after saying which of the two happens. */
export function JoinPlanButton({ planId, sourceNoteId, requiresApproval }: JoinPlanButtonProps) {
  const { colors } = useTheme();
  const join = useJoinPlan();
  const prompt = joinPrompt(requiresApproval);
  const onPress = () => {
    if (join.isPending) return;
    confirmAlert(prompt.title, prompt.message, [
      { text: '取消', style: 'cancel' },
      // A failure is the global toast's; the button simply becomes pressable again.
      { text: '确认加入', onPress: () => join.mutate({ scheduleId: planId, sourceNoteId }) },
    ]);
  };
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={join.isPending}
      disabled={join.isPending}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.primary }]}
    >
      <Text style={[styles.label, { color: colors.onPrimary }]}>{join.isPending ? '提交中…' : prompt.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '600' },
});
