import { useCallback, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';
import type { FlashListRef } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';

import { idText } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import type { PlanItem } from '@/features/plans';
import { useUserProfile } from '@/features/users';
import { useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { DIMENSION_BY_KEY, MAX_WEIGHT_DIMENSION, seriesOf } from '../chart/dimensions';
import { EXERCISE_HISTORY_PAGE_SIZE, isHistoryForbidden, useExerciseHistory } from '../history/exerciseHistoryQueries';
import { buildHistoryChart } from '../history/historyRows';
import { useChartListSync } from '../history/useChartListSync';

/** Route parameters, all strings; `userId` with `userName` asks for another user's history. */
export type ExerciseHistoryRouteParams = { notesId: string; title: string; userId?: string; userName?: string };

const VIEWABILITY = { viewAreaCoveragePercentThreshold: 20, minimumViewTime: 80 } as const;

const textParam = (value: unknown) => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
};

/** Whose history the route asks for: another user's only with both an id and a name. */
function useHistoryOwner() {
  const params = useLocalSearchParams<Partial<Record<keyof ExerciseHistoryRouteParams, string | string[]>>>();
  const routeUserId = textParam(params.userId);
  const userName = textParam(params.userName);
  const otherUser = routeUserId !== '' && userName !== '';
  const userId = otherUser ? routeUserId : '';
  const profile = useUserProfile(userId);
  const me = useAuth().userData;
  const owner = otherUser
    ? { id: userId, name: userName, avatar: profile.userProfile?.avatar }
    : { id: idText(me?.id), name: typeof me?.name === 'string' ? me.name : '', avatar: me?.avatar };
  return { notesId: textParam(params.notesId), title: textParam(params.title) || '运动历史', otherUser, userId, owner };
}

/** One exercise's loaded records, the chart drawn from them and the sync between the two. */
export function useExerciseHistoryScreen() {
  const isDark = useTheme().mode === 'dark';
  const { notesId, title, otherUser, userId, owner } = useHistoryOwner();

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

  const [chartVisible, setChartVisible] = useState(true);
  const { listRef, chartScrollRef, ...sync } = useChartListSync<PlanItem, FlashListRef<PlanItem>>({
    count,
    chartVisible,
    setChartVisible,
    viewabilityConfig: VIEWABILITY,
    rerenderOnLayout: true,
  });
  const { clearHighlight } = sync;
  const refetch = query.refetch;
  const refresh = useMinimumRefresh(
    useCallback(() => {
      clearHighlight();
      return refetch();
    }, [clearHighlight, refetch]),
  );

  const forbidden = otherUser && isHistoryForbidden(query.error);
  return {
    title,
    otherUser,
    userId,
    owner,
    query,
    records,
    rows,
    totals,
    count,
    series,
    chartWidth,
    chartVisible,
    listRef,
    chartScrollRef,
    sync,
    refresh,
    forbidden,
    // A failed first load is said and can be retried; it never stands as an empty history.
    failedEmpty: query.isError && !query.isFetchNextPageError && count === 0 && !forbidden,
    firstLoading: query.isLoading,
  };
}

type HistoryScreen = ReturnType<typeof useExerciseHistoryScreen>;

/** What the history screen's presses do: the owner's profile, the next page and a retry. */
export function useExerciseHistoryActions({
  otherUser,
  userId,
  query,
}: Pick<HistoryScreen, 'otherUser' | 'userId' | 'query'>) {
  const openOwner = () => {
    if (otherUser) router.push({ pathname: '/user-profile', params: { id: userId } });
    else router.push('/profile-mine');
  };
  const loadMore = () => {
    if (query.hasNextPage && !query.isFetchingNextPage && !query.isLoading) void query.fetchNextPage();
  };
  const retry = () => void query.refetch();
  return { openOwner, loadMore, retry };
}
