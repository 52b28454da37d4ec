import React, { useMemo, useState } from 'react';

import { ALL_PLANS_FROM, expandPendingSchedules, usePlan } from '@/features/plans';

import { PlanActionModals } from '../../card/PlanActionModals';
import { usePlanListSelect } from '../planListContext';
import { TabContent } from '../TabContent';
import {
  monthRangeOf,
  pendingWindowOf,
  useExpandedPlans,
  useStableRange,
  weekRangeOf,
  type DateRange,
} from '../tabSources';
import { useTabCardActions } from './useTabCardActions';

const PENDING_STATUSES = [0, 1] as const;

function RangeTab({ range, emptyTab }: { range: DateRange; emptyTab: 'month' | 'week' }) {
  const { selectMode } = usePlanListSelect();
  const plan = usePlan(undefined, { mode: 'range', gte: range.gte, lte: range.lte, includeHistory: true });
  const plans = useExpandedPlans(plan.planDatas, range);
  const { cardProps, modalStates } = useTabCardActions(plan);
  return (
    <>
      <TabContent
        emptyTab={emptyTab}
        plans={plans}
        groupByDate
        activeDateRange={range}
        isLoading={plan.isLoading}
        refetch={plan.refetch}
        {...cardProps}
      />
      {selectMode ? null : <PlanActionModals m={modalStates} />}
    </>
  );
}

export function MonthTabContent({ selectedDate }: { selectedDate: string }) {
  const range = useStableRange(monthRangeOf(selectedDate));
  return <RangeTab range={range} emptyTab="month" />;
}

export function WeekTabContent({ selectedDate }: { selectedDate: string }) {
  const range = useStableRange(weekRangeOf(selectedDate));
  return <RangeTab range={range} emptyTab="week" />;
}

export function PendingTabContent() {
  const { selectMode } = usePlanListSelect();
  // Fixed at mount: the window does not move at midnight.
  const [window] = useState(() => pendingWindowOf(new Date()));
  const plan = usePlan(undefined, {
    mode: 'gte',
    gte: ALL_PLANS_FROM,
    includeFuture: true,
    statusIn: PENDING_STATUSES,
  });
  const { planDatas } = plan;
  const plans = useMemo(() => expandPendingSchedules(planDatas ?? [], window.gte, window.lte), [planDatas, window]);
  const { cardProps, modalStates } = useTabCardActions(plan);
  return (
    <>
      <TabContent
        emptyTab="pending"
        plans={plans}
        isPendingOnly
        groupByDate
        groupingStrategy="today-anchor"
        activeDateRange={window}
        isLoading={plan.isLoading}
        refetch={plan.refetch}
        {...cardProps}
      />
      {selectMode ? null : <PlanActionModals m={modalStates} />}
    </>
  );
}

export function ShowcaseTabContent() {
  const { selectMode } = usePlanListSelect();
  const plan = usePlan(undefined, { mode: 'gte', gte: ALL_PLANS_FROM, showcaseOnly: true });
  const { planProps, modalStates } = useTabCardActions(plan);
  return (
    <>
      <TabContent
        emptyTab="showcase"
        plans={plan.planDatas}
        showAllStatuses
        allowShowcase
        isLoading={plan.isLoading}
        refetch={plan.refetch}
        {...planProps}
      />
      {selectMode ? null : <PlanActionModals m={modalStates} />}
    </>
  );
}
