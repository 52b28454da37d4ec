import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { PlanItem } from '@/features/plans';
import {
  useScheduleLocationScroll,
  type LocatedRow,
  type LocationLayout,
} from '@/features/schedule/landing/locationScroll';
import { useScheduleNotification } from '@/features/schedule/landing/useScheduleNotification';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import type { ScheduleDays } from './useScheduleDays';

const UNMEASURED: LocationLayout = { viewport: 0, listY: -1, calendarHeight: 0 };

type LandingArgs = {
  listDate: string;
  plans: PlanItem[];
  day: ScheduleDays['day'];
  setDate: (day: string) => void;
  margin: number;
  reducedMotion: boolean;
};

/**
 * A landing from a notification: its notice, and the scroll that brings the located plan into view.
 * Any touch, scroll, pull or new date of the user's releases it.
 */
export function useScheduleLanding({ listDate, plans, day, setDate, margin, reducedMotion }: LandingArgs) {
  const landing = useScheduleNotification({
    date: listDate,
    plans,
    isFetching: () => day.isFetching,
    isError: day.isError,
    refetch: day.refetch,
    setDate,
  });

  const scrollRef = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  // The parts' positions matter only to a landing's scroll: kept aside, they draw the home again
  // only while a landing waits on them, not at every first layout.
  const measured = useRef<LocationLayout>(UNMEASURED);
  const landingKey = landing.focusRequest?.key ?? null;
  const landingOn = useRef(landingKey !== null);
  const [layout, setLayout] = useState<LocationLayout>(UNMEASURED);
  useEffect(() => {
    landingOn.current = landingKey !== null;
    if (landingKey !== null) setLayout(measured.current);
  }, [landingKey]);
  const setLayoutField = useCallback((field: keyof LocationLayout, value: number) => {
    if (measured.current[field] === value) return;
    measured.current = { ...measured.current, [field]: value };
    if (landingOn.current) setLayout(measured.current);
  }, []);
  const [locatedRow, setLocatedRow] = useState<LocatedRow | null>(null);
  const onLocate = useCallback((key: string, y: number, height: number) => {
    setLocatedRow((current) =>
      current && current.key === key && current.y === y && current.height === height ? current : { key, y, height },
    );
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const scrollTo = useCallback((y: number, animated: boolean) => scrollRef.current?.scrollTo({ y, animated }), []);
  const markLocated = useScheduleLocationScroll({
    key: landing.focusRequest?.key,
    row: locatedRow,
    layout,
    scrollOffset,
    scrollTo,
    margin,
    reducedMotion,
  });
  const { dismiss: endLanding } = landing;
  const releaseLanding = useCallback(() => {
    markLocated();
    endLanding();
  }, [markLocated, endLanding]);

  const { refetch } = day;
  const { refreshing, onRefresh } = useMinimumRefresh(
    useCallback(() => {
      releaseLanding();
      return refetch();
    }, [releaseLanding, refetch]),
  );

  return { landing, scrollRef, onScroll, setLayoutField, onLocate, releaseLanding, refreshing, onRefresh };
}
