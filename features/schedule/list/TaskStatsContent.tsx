import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Tabs } from 'react-native-collapsible-tab-view';

import { idText, isRecordId } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { type PlanItem, usePlan } from '@/features/plans';
import { useTheme } from '@/ui/theme';
import { collapsibleTabPress } from '@/ui/tabs/collapsibleTabPress';

import { openPlanWorkout } from '../card/openPlanWorkout';
import { PlanListSelectContext, selectionKeyOf, type PlanListSelect } from './planListContext';
import { StatsTabBar } from './StatsTabBar';
import { openingTabIndex, openingTabLabel, PLAN_LIST_TAB_LABELS } from './taskStatsModel';
import { AllTabContent } from './tabs/AllTabContent';
import { MonthTabContent, PendingTabContent, ShowcaseTabContent, WeekTabContent } from './tabs/DateTabs';

export type TaskStatsContentProps = {
  initialTab?: string;
  selectedDate: string;
  onClose: () => void;
  selectMode?: boolean;
  initialSelected?: PlanItem;
  /** May be asynchronous: the view closes only once it has settled without throwing. */
  onConfirm?: (plan: PlanItem) => unknown;
  onCopyPlan?: (plan: PlanItem) => void;
  embedded?: boolean;
  confirmText?: string;
};

/** The plan list under five tabs; in select mode it holds one plan for the opener. */
export function TaskStatsContent({
  initialTab,
  selectedDate,
  onClose,
  selectMode = false,
  initialSelected,
  onConfirm,
  onCopyPlan,
  embedded = false,
  confirmText,
}: TaskStatsContentProps) {
  const { colors } = useTheme();
  const myId = idText(useAuth().userData?.id);
  const [held, setHeld] = useState<PlanItem | undefined>(initialSelected);
  const [confirming, setConfirming] = useState(false);
  const [openingLabel] = useState(() => openingTabLabel(initialTab));
  const initialTabIndex = openingTabIndex(openingLabel);
  const { materializeInstanceMutation } = usePlan();

  const onSelect = useCallback(
    (plan: PlanItem) =>
      setHeld((current) => (current && selectionKeyOf(current) === selectionKeyOf(plan) ? undefined : plan)),
    [],
  );
  const confirm = useCallback(async () => {
    if (!held || confirming) return;
    setConfirming(true);
    try {
      await onConfirm?.(held);
      onClose();
    } catch {
      // The opener reported the failure; the picker stays open for another try.
    } finally {
      setConfirming(false);
    }
  }, [held, confirming, onConfirm, onClose]);

  const onFitnessPress = useCallback(
    (plan: PlanItem) => void openPlanWorkout(materializeInstanceMutation, plan),
    [materializeInstanceMutation],
  );
  const onChildNodePress = useCallback(
    (plan: PlanItem, node: PlanItem) => void openPlanWorkout(materializeInstanceMutation, plan, node),
    [materializeInstanceMutation],
  );

  const value = useMemo<PlanListSelect>(
    () => ({
      selectMode,
      selectedId: held ? selectionKeyOf(held) : undefined,
      onSelect,
      onCopyPlan,
      myUserId: isRecordId(myId) ? myId : undefined,
      onFitnessPress: selectMode ? undefined : onFitnessPress,
      onChildNodePress: selectMode ? undefined : onChildNodePress,
    }),
    [selectMode, held, onSelect, onCopyPlan, myId, onFitnessPress, onChildNodePress],
  );

  return (
    <PlanListSelectContext.Provider value={value}>
      <Tabs.Container
        initialTabName={openingLabel}
        lazy
        cancelLazyFadeIn
        headerContainerStyle={[styles.noShadow, { backgroundColor: colors.surface }]}
        containerStyle={{ backgroundColor: colors.background }}
        renderTabBar={(bar) => (
          <StatsTabBar
            indexDecimal={bar.indexDecimal}
            onTabPress={collapsibleTabPress(bar)}
            visibleTabNames={PLAN_LIST_TAB_LABELS}
            onClose={onClose}
            selectMode={selectMode}
            canConfirm={!!held && !confirming}
            onConfirm={() => void confirm()}
            embedded={embedded}
            confirmText={confirmText}
            initialTabIndex={initialTabIndex}
          />
        )}
      >
        <Tabs.Tab name="全部">
          <AllTabContent initialTab={initialTab} />
        </Tabs.Tab>
        <Tabs.Tab name="本月">
          <MonthTabContent selectedDate={selectedDate} />
        </Tabs.Tab>
        <Tabs.Tab name="本周">
          <WeekTabContent selectedDate={selectedDate} />
        </Tabs.Tab>
        <Tabs.Tab name="待完成">
          <PendingTabContent />
        </Tabs.Tab>
        <Tabs.Tab name="橱窗">
          <ShowcaseTabContent />
        </Tabs.Tab>
      </Tabs.Container>
    </PlanListSelectContext.Provider>
  );
}

const styles = StyleSheet.create({
  noShadow: { shadowOpacity: 0, elevation: 0 },
});
