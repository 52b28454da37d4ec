import React, { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isIdSet } from '@/core/data/guards';
import { friendlyError } from '@/core/query/errors';
import { swallowMutationError } from '@/core/query/queryClient';
import { PlanTimeBoard } from '@/features/bookings';
import { useUserProfile } from '@/features/users';
import { participationSourceId, type PlanItem, useSourcePlan } from '@/features/plans';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { ErrorState } from '@/ui/states/ErrorState';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { ReadOnlyPlanCard } from '../header/PlanDetailHeader';
import { useSyncFromSource } from '@/features/teams';
import { RefreshControl } from '@/ui/lists/RefreshControl';

const firstText = (...values: unknown[]): string => {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
};

/** The source of the viewer's own copy, with a way to follow it again. */
export function SourcePlanContent({
  item,
  children,
  onSynced,
}: {
  item: PlanItem;
  children?: ReactNode;
  onSynced: () => void;
}) {
  const { colors } = useTheme();
  const sourceId = participationSourceId(item);
  const source = useSourcePlan(sourceId);
  const plan = source.data ?? null;
  const hostId = firstText(plan?.hostUserId, item.hostUserId);
  const { userProfile } = useUserProfile(isIdSet(hostId) ? hostId : '');
  const sync = useSyncFromSource();
  const { refreshing, onRefresh } = useMinimumRefresh(source.refetch);

  const hardFailure = source.isError && !friendlyError(source.error).canRetry;
  const unavailable = (!plan && !source.isPending) || !!plan?.deletedAt || plan?.isHistory === true || hardFailure;
  const disabled = unavailable || source.isError || sync.isPending;
  const card = useMemo(
    () =>
      plan
        ? {
            ...plan,
            hostUserId: hostId,
            hostName: firstText(userProfile?.name, plan.hostName, item.hostName),
            hostAvatar: firstText(userProfile?.avatar, plan.hostAvatar, item.hostAvatar),
          }
        : null,
    [plan, hostId, userProfile, item.hostName, item.hostAvatar],
  );

  const onSync = () => {
    if (disabled) return;
    confirmAlert('同步源计划？', '同步后将丢弃你的独立修改和完成数据，重新跟随源计划。此操作无法撤销。', [
      { text: '返回', style: 'cancel' },
      {
        text: '同步',
        style: 'destructive',
        onPress: () => sync.mutateAsync(sourceId).then(onSynced, swallowMutationError),
      },
    ]);
  };

  let block: ReactNode;
  if (source.isPending && source.fetchStatus !== 'idle') {
    block = <ActivityIndicator accessibilityLabel="正在加载源计划" color={colors.primary} />;
  } else if (unavailable || !card) {
    block = (
      <ErrorState
        compact
        title="源计划暂不可用"
        description="源计划已不可用或暂时无法加载，你的计划和完成记录会继续保留。"
        error={source.error ?? undefined}
        onRetry={() => void source.refetch()}
        isRetrying={source.isFetching}
      />
    );
  } else {
    block = (
      <>
        <ReadOnlyPlanCard item={card} hideTime />
        <PlanTimeBoard mode="normal-team-cow" planItem={card} />
      </>
    );
  }

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    >
      <View style={styles.status}>
        <Text style={[styles.statusText, { color: colors.textSecondary }]}>
          {source.isError && !unavailable
            ? '更新暂时失败，显示上次内容，可下拉重试。'
            : '你已独立修改，当前计划不再自动跟随。'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="同步"
          aria-busy={sync.isPending}
          disabled={disabled}
          onPress={onSync}
          style={[styles.syncButton, { borderColor: colors.primary }, disabled && styles.disabled]}
        >
          <Text style={{ color: colors.primary }}>{sync.isPending ? '同步中…' : '同步'}</Text>
        </Pressable>
      </View>
      {block}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusText: { flex: 1, fontSize: 13 },
  syncButton: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5 },
  disabled: { opacity: 0.4 },
});
