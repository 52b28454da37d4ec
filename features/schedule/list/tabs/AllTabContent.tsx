import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Tabs } from 'react-native-collapsible-tab-view';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlan } from '@/features/plans';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { PlanActionModals } from '../../card/PlanActionModals';
import { PlanCard } from '../../card/PlanCard';
import { PlanListFilterSheet } from '../PlanListFilterSheet';
import { freshPlanFilters, hasActiveFilters, initialPlanFilters, type PlanFilters } from '../planFilters';
import { usePlanListSelect } from '../planListContext';
import { PlanListSkeleton } from '../PlanListSkeleton';
import { PlanListToolbar } from '../PlanListToolbar';
import { StatsEmptyState } from '../StatsEmptyState';
import { useAccountPlans } from '../tabSources';
import { useTabCardActions } from './useTabCardActions';
import { RefreshControl } from '@/ui/lists/RefreshControl';

/** Every plan of the account, filtered on the server and paged by "加载更多". */
export function AllTabContent({ initialTab }: { initialTab?: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { selectMode, selectedId, onSelect, onFitnessPress, onChildNodePress } = usePlanListSelect();
  const [filters, setFilters] = useState<PlanFilters>(() => initialPlanFilters(initialTab));
  const [sheetOpen, setSheetOpen] = useState(false);
  const list = useAccountPlans(filters, selectMode);
  const { cardProps, modalStates } = useTabCardActions(usePlan());
  const { refetch } = list;
  const { refreshing, onRefresh } = useMinimumRefresh(refetch);
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const clearFilters = useCallback(() => setFilters(freshPlanFilters()), []);

  const failed = list.isError || list.isFetchNextPageError || list.isRefetchError;
  let body: React.ReactNode;
  if (list.isPending) body = <PlanListSkeleton />;
  else if (failed) {
    body = (
      <Pressable accessibilityRole="button" onPress={() => void refetch()} style={styles.retry}>
        <Text style={{ color: theme.colors.primary }}>加载失败，点击重试</Text>
      </Pressable>
    );
  } else if (list.plans.length === 0) {
    body = (
      <StatsEmptyState
        tab="all"
        onRefresh={refresh}
        onClearFilters={hasActiveFilters(filters) ? clearFilters : undefined}
      />
    );
  } else {
    body = list.plans.map((plan) => (
      <PlanCard
        key={plan.id}
        item={plan}
        {...cardProps}
        onFitnessPress={onFitnessPress}
        onChildNodePress={onChildNodePress}
        selectMode={selectMode}
        selected={selectMode && selectedId !== undefined && plan.id === selectedId}
        onSelect={onSelect}
        showDate
      />
    ));
  }

  const loadingMore = list.isFetchingNextPage;
  return (
    <>
      <Tabs.ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      >
        <PlanListToolbar total={list.total} filters={filters} onFiltersChange={setFilters} onFilterPress={openSheet} />
        {body}
        {list.hasNextPage ? (
          <Pressable
            accessibilityRole="button"
            disabled={loadingMore}
            onPress={() => void list.fetchNextPage()}
            style={({ pressed }) => [
              styles.more,
              { borderColor: theme.colors.border },
              pressed && { opacity: PRESSED_OPACITY },
            ]}
          >
            <Text style={{ color: loadingMore ? theme.colors.textDisabled : theme.colors.primary }}>
              {loadingMore ? '加载中…' : '加载更多'}
            </Text>
          </Pressable>
        ) : null}
      </Tabs.ScrollView>
      <PlanListFilterSheet visible={sheetOpen} value={filters} onClose={closeSheet} onApply={setFilters} />
      {selectMode ? null : <PlanActionModals m={modalStates} />}
    </>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, gap: 8 },
  retry: { alignItems: 'center', paddingVertical: 32 },
  more: {
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    marginTop: 4,
  },
});
