import { router } from 'expo-router';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tabs } from 'react-native-collapsible-tab-view';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlanItem } from '@/features/plans';
import { ListFooter } from '@/ui/lists/ListFooter';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { PlanCard, type PlanCardProps } from '../card/PlanCard';
import type { PlanDateGroup } from './dateGrouping';
import { PlanDateSectionHeader } from './PlanDateSectionHeader';
import { isOwnPlan, selectionKeyOf, usePlanListSelect, type PlanListTab } from './planListContext';
import { PlanListSkeleton } from './PlanListSkeleton';
import { PlanSpanGhostCard } from './PlanSpanGhostCard';
import { StatsEmptyState } from './StatsEmptyState';
import { StatsHeaderBar } from './StatsHeaderBar';
import { StickyDateHeaderOverlay } from './StickyDateHeaderOverlay';
import { buildTabList, dividerIndex, groupEntryKey, groupTabList, type GroupingStrategy } from './tabBodyModel';
import type { DateRange } from './tabSources';
import { useStickyDateGroupTracker } from './useStickyDateGroupTracker';
import { RefreshControl } from '@/ui/lists/RefreshControl';

type CardHandlerProps = Pick<
  PlanCardProps,
  | 'onComplete'
  | 'onCompleteAll'
  | 'onRestore'
  | 'onDelete'
  | 'onCancel'
  | 'onUncomplete'
  | 'onUncompleteAll'
  | 'onEdit'
  | 'onChildToggleComplete'
  | 'onChildCompleteAll'
  | 'onChildUncompleteAll'
  | 'onLeavePlan'
>;

export type TabContentProps = CardHandlerProps & {
  emptyTab: PlanListTab;
  plans?: readonly PlanItem[];
  isPendingOnly?: boolean;
  showAllStatuses?: boolean;
  allowShowcase?: boolean;
  groupByDate?: boolean;
  groupingStrategy?: GroupingStrategy;
  activeDateRange?: DateRange;
  isLoading?: boolean;
  refetch?: () => Promise<unknown>;
};

const NO_GROUPS: PlanDateGroup[] = [];
const doNothing = async () => undefined;
const openNote = (id: string) => router.push({ pathname: '/note-detail', params: { id } });

/** The shared body of the month, week, pending and showcase tabs. */
export function TabContent(props: TabContentProps) {
  const {
    emptyTab,
    plans,
    isPendingOnly = false,
    showAllStatuses = false,
    allowShowcase = false,
    groupByDate = false,
    groupingStrategy = 'active-date',
    activeDateRange,
    isLoading = false,
    refetch = doNothing,
    ...handlers
  } = props;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const ctx = usePlanListSelect();
  const { selectMode, selectedId, onSelect, onCopyPlan, myUserId, onFitnessPress, onChildNodePress } = ctx;

  const body = useMemo(
    () => buildTabList(plans, { selectMode, allowShowcase, showAllStatuses, isPendingOnly }),
    [plans, selectMode, allowShowcase, showAllStatuses, isPendingOnly],
  );
  const gte = activeDateRange?.gte;
  const lte = activeDateRange?.lte;
  const groups = useMemo(
    () => (groupByDate ? groupTabList(body.list, groupingStrategy, gte && lte ? { gte, lte } : undefined) : NO_GROUPS),
    [groupByDate, body.list, groupingStrategy, gte, lte],
  );

  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.set(event.contentOffset.y);
  });
  const tracker = useStickyDateGroupTracker({ groups, scrollY });
  const { refreshing, onRefresh } = useMinimumRefresh(refetch);
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);

  const card = (plan: PlanItem, key: string, showDate: boolean) => (
    <PlanCard
      key={key}
      item={plan}
      {...handlers}
      showDate={showDate}
      onFitnessPress={onFitnessPress}
      onChildNodePress={onChildNodePress}
      onNoteImagePress={openNote}
      selectMode={selectMode}
      selected={selectMode && selectedId !== undefined && selectionKeyOf(plan) === selectedId}
      onSelect={selectMode ? onSelect : undefined}
      onCopyPlan={selectMode && isOwnPlan(plan, myUserId) ? onCopyPlan : undefined}
    />
  );

  let content: React.ReactNode;
  if (isLoading) content = <PlanListSkeleton />;
  else {
    const variant = showAllStatuses ? 'all' : isPendingOnly ? 'pending' : 'completion';
    let list: React.ReactNode;
    if (body.list.length === 0) list = <StatsEmptyState tab={emptyTab} onRefresh={refresh} />;
    else if (groupByDate) {
      list = groups.map((group, i) => (
        <View key={group.dateKey} onLayout={tracker.registerSectionLayout(i)}>
          <PlanDateSectionHeader group={group} />
          {group.plans.map((plan) =>
            !selectMode && (plan.spanRole === 'middle' || plan.spanRole === 'end') ? (
              <PlanSpanGhostCard key={groupEntryKey(plan)} item={plan} />
            ) : (
              card(plan, groupEntryKey(plan), false)
            ),
          )}
        </View>
      ));
    } else {
      const divider = dividerIndex(body, isPendingOnly);
      list = body.list.map((plan, p) => (
        <React.Fragment key={selectionKeyOf(plan)}>
          {p === divider ? (
            <View style={styles.divider}>
              <View style={[styles.line, { backgroundColor: theme.colors.border }]} />
              <Text style={[styles.dividerText, { color: theme.colors.textTertiary }]}>已完成</Text>
              <View style={[styles.line, { backgroundColor: theme.colors.border }]} />
            </View>
          ) : null}
          {card(plan, selectionKeyOf(plan), true)}
        </React.Fragment>
      ));
    }
    content = (
      <>
        <StatsHeaderBar
          variant={variant}
          totalCount={body.totalCount}
          pendingCount={body.pendingCount}
          completedCount={body.completedCount}
          cancelledCount={body.cancelledCount}
        />
        {list}
        {body.list.length > 0 ? <ListFooter itemCount={body.totalCount} color={theme.colors.primary} /> : null}
      </>
    );
  }

  const activeGroup =
    tracker.activeIndex >= 0 && tracker.activeIndex < groups.length ? groups[tracker.activeIndex] : null;
  return (
    <Tabs.ScrollView scrollEnabled={false} contentContainerStyle={styles.fill}>
      <View style={styles.fill}>
        <Animated.ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
            />
          }
        >
          {content}
        </Animated.ScrollView>
        {groupByDate ? <StickyDateHeaderOverlay activeGroup={activeGroup} visible={tracker.isStickyVisible} /> : null}
      </View>
    </Tabs.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  dividerText: { fontSize: 12 },
});
