import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';

import { idText } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { useUserProfile } from '@/features/users';
import type { PlanItem } from '@/features/plans/types';
import { DIMENSION_BY_KEY, MAX_WEIGHT_DIMENSION, formatWeight, seriesOf } from '@/features/stats/chart/dimensions';
import { TrainingChartCard } from '@/features/stats/chart/TrainingChartCard';
import ChartToggleButton from '@/features/stats/history/ChartToggleButton';
import { EXERCISE_HISTORY_PAGE_SIZE, isHistoryForbidden, useExerciseHistory } from '@/features/stats/history/exerciseHistoryQueries';
import { ExerciseRecordRow } from '@/features/stats/history/ExerciseRecordRow';
import { buildHistoryChart } from '@/features/stats/history/historyRows';
import { useExpandedFitnessIds } from '@/features/stats/history/useExpandedFitnessIds';
import { useHistorySync } from '@/features/stats/history/useHistorySync';
import { Avatar } from '@/ui/Avatar';
import { CollapsibleView } from '@/ui/CollapsibleView';
import { ErrorState } from '@/ui/ErrorState';
import { CustomHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/useMinimumRefresh';

/** Route parameters, all strings; `userId` with `userName` asks for another user's history. */
export type ExerciseHistoryRouteParams = { notesId: string; title: string; userId?: string; userName?: string };

const textParam = (value: unknown) => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
};

const OWNER_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const keyOf = (record: PlanItem, index: number) => idText(record.id) || `record-${index}`;

/** One exercise's past performances: a chart of the loaded records in step with the list below it. */
export function ExerciseHistoryScreen() {
  const theme = useTheme();
  const { colors } = theme;
  const isDark = theme.mode === 'dark';
  const params = useLocalSearchParams<Partial<Record<keyof ExerciseHistoryRouteParams, string | string[]>>>();
  const notesId = textParam(params.notesId);
  const title = textParam(params.title) || '运动历史';
  const routeUserId = textParam(params.userId);
  const userName = textParam(params.userName);
  const otherUser = routeUserId !== '' && userName !== '';
  const userId = otherUser ? routeUserId : '';

  const query = useExerciseHistory(notesId, EXERCISE_HISTORY_PAGE_SIZE, userId);
  const pages = query.data?.pages;
  const records = useMemo(() => (pages ?? []).flatMap((page) => page.schedules), [pages]);
  const { rows, totals } = useMemo(() => buildHistoryChart(records), [records]);
  const count = records.length;
  const series = useMemo(
    () => [
      seriesOf(DIMENSION_BY_KEY.volume, 'bar', isDark),
      seriesOf(DIMENSION_BY_KEY.setCount, 'line', isDark),
      seriesOf(MAX_WEIGHT_DIMENSION, 'line', isDark),
    ],
    [isDark],
  );
  const [chartWidth] = useState(() => Dimensions.get('window').width - 20);

  const profile = useUserProfile(userId);
  const me = useAuth().userData;
  const owner = otherUser
    ? { id: userId, name: userName, avatar: profile.userProfile?.avatar }
    : { id: idText(me?.id), name: typeof me?.name === 'string' ? me.name : '', avatar: me?.avatar };

  const expanded = useExpandedFitnessIds();
  const { listRef, chartScrollRef, viewabilityConfigCallbackPairs, onContentSizeChange, ...sync } = useHistorySync(count);
  const { clearSelection } = sync;
  const refetch = query.refetch;
  const refresh = useMinimumRefresh(
    useCallback(() => {
      clearSelection();
      return refetch();
    }, [clearSelection, refetch]),
  );

  const forbidden = otherUser && isHistoryForbidden(query.error);
  // A failed first load is said and can be retried; it never stands as an empty history.
  const failedEmpty = query.isError && !query.isFetchNextPageError && count === 0 && !forbidden;
  const firstLoading = query.isLoading;

  const header = (withToggle: boolean) => (
    <CustomHeader
      title={title}
      onLeftPress={() => router.back()}
      headerRight={withToggle ? () => <ChartToggleButton visible={sync.chartVisible} onPress={sync.toggleChart} /> : undefined}
    />
  );

  const { toggle } = expanded;
  const selected = sync.selected;
  const expandedSet = expanded.expandedSet;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PlanItem>) => {
      const id = keyOf(item, index);
      return <ExerciseRecordRow record={item} recordId={id} selected={selected === index} expanded={expandedSet.has(id)} onToggle={toggle} />;
    },
    [selected, expandedSet, toggle],
  );

  if (forbidden) {
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        {header(false)}
        <View style={[styles.noticeCard, styles.forbidden, { backgroundColor: colors.surface }]}>
          <Ionicons name="lock-closed-outline" size={32} color={colors.textTertiary} />
          <Text style={[styles.noticeTitle, { color: colors.text }]}>暂无访问权限</Text>
          <Text style={[styles.noticeText, { color: colors.textSecondary }]}>你们互相关注后，才能查看对方的运动历史。</Text>
        </View>
      </View>
    );
  }

  if (failedEmpty) {
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        {header(false)}
        <ErrorState error={query.error} onRetry={() => void query.refetch()} isRetrying={query.isFetching} />
      </View>
    );
  }

  const chartContent =
    rows.length > 0 ? undefined : firstLoading ? (
      <ActivityIndicator testID="history-chart-loading" color={colors.primary} style={styles.chartPlaceholder} />
    ) : (
      <Text style={[styles.chartPlaceholder, styles.centred, { color: colors.textTertiary }]}>暂无运动数据</Text>
    );

  const ownerLabel = owner.name ? `查看 ${owner.name} 的主页` : '查看主页';
  const openOwner = () => {
    if (otherUser) router.push({ pathname: '/user-profile', params: { id: userId } });
    else router.push('/profile-mine');
  };

  const listFooter = query.isFetchingNextPage ? (
    <ActivityIndicator color={colors.primary} style={styles.footer} />
  ) : query.hasNextPage || count === 0 ? null : (
    <Text style={[styles.footer, styles.centred, styles.small, { color: colors.textTertiary }]}>已加载全部记录</Text>
  );

  const listEmpty = firstLoading ? (
    <ActivityIndicator color={colors.primary} style={styles.listLoading} />
  ) : (
    <View style={[styles.noticeCard, { backgroundColor: colors.surface }]}>
      <Ionicons name="barbell-outline" size={32} color={colors.textTertiary} />
      <Text style={[styles.noticeTitle, { color: colors.text }]}>还没有运动记录</Text>
      <Text style={[styles.noticeText, { color: colors.textSecondary }]}>完成一次包含该动作的训练后,这里会出现历史数据。</Text>
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {header(true)}
      <View style={styles.panel}>
        <CollapsibleView open={sync.chartVisible}>
          <TrainingChartCard
            dailyStats={rows}
            series={series}
            selectedIndex={sync.chartIndex}
            onSelect={sync.onSelect}
            chartHeight={140}
            chartContainerWidth={chartWidth}
            chartScrollRef={chartScrollRef}
            onChartLayoutChange={sync.onChartLayoutChange}
            chartContent={chartContent}
          />
        </CollapsibleView>
        <View style={styles.section}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ownerLabel}
            hitSlop={OWNER_HIT_SLOP}
            onPress={openOwner}
            style={({ pressed }) => [styles.ownerRow, pressed && { opacity: 0.6 }]}
          >
            <Avatar uri={owner.avatar} seed={owner.id} size={22} />
            <Text numberOfLines={1} style={[styles.ownerName, { color: colors.text }]}>
              {owner.name ? `${owner.name} 的记录详情` : '记录详情'}
            </Text>
          </Pressable>
          <Text numberOfLines={1} style={[styles.small, { color: colors.textTertiary }]}>
            {`共 ${totals.count} 次 · 总容量 ${formatWeight(totals.volume)} · 总组数 ${totals.sets} 组`}
          </Text>
        </View>
      </View>
      <FlashList
        ref={listRef}
        data={records}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={listEmpty}
        ListFooterComponent={listFooter}
        onEndReachedThreshold={0.4}
        onEndReached={() => {
          if (query.hasNextPage && !query.isFetchingNextPage && !query.isLoading) void query.fetchNextPage();
        }}
        viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs}
        onContentSizeChange={onContentSizeChange}
        refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
      />
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { padding: 6 },
  section: { paddingHorizontal: 4, paddingTop: 8, gap: 2 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ownerName: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  small: { fontSize: 12 },
  centred: { textAlign: 'center' },
  chartPlaceholder: { paddingVertical: 30 },
  listLoading: { paddingVertical: 24 },
  footer: { paddingVertical: 12 },
  listContent: { paddingHorizontal: 6, paddingTop: 6, paddingBottom: 32 },
  separator: { height: 8 },
  noticeCard: { borderRadius: 16, padding: 28, alignItems: 'center', gap: 8 },
  forbidden: { margin: 16 },
  noticeTitle: { fontSize: 16, fontWeight: '600' },
  noticeText: { fontSize: 13, textAlign: 'center' },
});
