import { router, useLocalSearchParams } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { format } from 'date-fns/format';

import { TaskStatsContent } from '../list/TaskStatsContent';
import { routeDayOr } from '../list/tabSources';

const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** "/task-stats": the plan list opened from the home screen's statistics. */
export function TaskStatsScreen() {
  const params = useLocalSearchParams<{ tab?: string | string[]; date?: string | string[] }>();
  // Today is taken once; a page left open past midnight keeps its first date.
  const [today] = useState(() => format(new Date(), 'yyyy-MM-dd'));
  const tab = firstOf(params.tab) ?? 'month';
  const date = routeDayOr(firstOf(params.date), today);
  const onClose = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/(tabs)')), []);
  return <TaskStatsContent initialTab={tab} selectedDate={date} onClose={onClose} />;
}
