import { useCallback, useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { create } from 'zustand';

import { dayBoundPrefixes } from '@/core/cache/persistedFamilies';
import { registerSessionEndStore } from '@/core/session/sessionEnd';

import {
  checkTimeZoneChange,
  confirmDeviceTimeZone,
  getDeviceTimeZone,
  isZoneProvisional,
  readLocalClock,
  subscribeToTimezoneChanges,
} from './timeZone';

/** One reading of the clock; every field comes from the same moment. */
export type ClockSnapshot = {
  now: Date;
  year: number;
  /** 0 = January. */
  month: number;
  day: number;
  /** 0 = Sunday. */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  /** Local calendar day "yyyy-MM-dd". */
  today: string;
  timeZone: string;
  /** Minutes to add to local time to get UTC (−480 in UTC+8). */
  timezoneOffset: number;
};

type NowState = ClockSnapshot & {
  /** The day the home schedule shows. */
  selectedDate: string;
  /** A jump of `selectedDate` to `today` waits for the home schedule's next focus. */
  pendingTodayReset: boolean;
  setNow: (dayKey?: string) => void;
  syncClock: (moment?: Date, dayChangedInBackground?: boolean) => void;
  applyPendingToday: () => void;
  reset: () => void;
};

const MAX_CHECK_INTERVAL_MS = 60_000;
/** How long after the keeper starts a remembered zone is read afresh: after the start's first frames. */
const CONFIRM_ZONE_MS = 1000;
const DAY_MS = 86_400_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

export function takeClockSnapshot(moment: Date = new Date()): ClockSnapshot {
  const timeZone = getDeviceTimeZone();
  const local = readLocalClock(moment, timeZone);
  return {
    now: moment,
    year: local.year,
    month: local.month,
    day: local.day,
    weekday: local.weekday,
    hour: local.hour,
    minute: local.minute,
    second: local.second,
    today: `${String(local.year).padStart(4, '0')}-${pad2(local.month + 1)}-${pad2(local.day)}`,
    timeZone,
    timezoneOffset: local.timezoneOffset,
  };
}

const freshState = () => {
  const snapshot = takeClockSnapshot();
  return { ...snapshot, selectedDate: snapshot.today, pendingTodayReset: false };
};

export const useNowStore = create<NowState>((set, get) => ({
  ...freshState(),
  setNow: (dayKey) =>
    set(
      dayKey === undefined
        ? takeClockSnapshot()
        : { ...takeClockSnapshot(), selectedDate: dayKey, pendingTodayReset: false },
    ),
  syncClock: (moment = new Date(), dayChangedInBackground = false) => {
    const state = get();
    const next = takeClockSnapshot(moment);
    const dayChanged = next.today !== state.today;
    const zoneChanged = next.timeZone !== state.timeZone || next.timezoneOffset !== state.timezoneOffset;
    if (!dayChanged && !zoneChanged && !dayChangedInBackground) return;
    const pendingTodayReset = state.pendingTodayReset || dayChangedInBackground;
    // The selection follows the day only when the user was looking at today.
    const follows = dayChanged && !pendingTodayReset && state.selectedDate === state.today;
    set({ ...next, pendingTodayReset, selectedDate: follows ? next.today : state.selectedDate });
  },
  applyPendingToday: () => {
    const state = get();
    if (!state.pendingTodayReset) return;
    set({ selectedDate: state.today, pendingTodayReset: false });
  },
  reset: () => set(freshState()),
}));

function nextCheckDelay(moment: Date): number {
  const local = readLocalClock(moment);
  const msIntoDay = ((local.hour * 60 + local.minute) * 60 + local.second) * 1000 + (moment.getTime() % 1000);
  return Math.max(1, Math.min(MAX_CHECK_INTERVAL_MS, DAY_MS - msIntoDay));
}

const isReported = (state: AppStateStatus | null | undefined): state is AppStateStatus =>
  state != null && state !== 'unknown';

/** Keeps the clock store on the right day and zone; mounted once at the root. */
export function useCalendarDateSync(): void {
  const queryClient = useQueryClient();

  useEffect(() => {
    let appState: AppStateStatus | null = AppState.currentState ?? null;
    let leftForegroundDay: string | null =
      isReported(appState) && appState !== 'active' ? takeClockSnapshot().today : null;
    let wasInBackground = appState === 'background';
    let timer: ReturnType<typeof setTimeout> | null = null;

    const unsubscribeStore = useNowStore.subscribe((state, previous) => {
      if (
        state.today === previous.today &&
        state.timeZone === previous.timeZone &&
        state.timezoneOffset === previous.timezoneOffset
      ) {
        return;
      }
      // Query families cut by calendar day, declared by their key modules.
      for (const queryKey of dayBoundPrefixes()) {
        void queryClient.invalidateQueries({ queryKey: [...queryKey] });
      }
    });

    const sync = (moment?: Date, flag?: boolean) => useNowStore.getState().syncClock(moment, flag);

    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (isReported(appState) && appState !== 'active') return;
      timer = setTimeout(() => {
        timer = null;
        checkTimeZoneChange();
        sync();
        arm();
      }, nextCheckDelay(new Date()));
    };

    sync();
    arm();

    const confirmTimer = isZoneProvisional()
      ? setTimeout(() => {
          confirmDeviceTimeZone();
          checkTimeZoneChange();
          sync();
          arm();
        }, CONFIRM_ZONE_MS)
      : null;

    const unsubscribeZone = subscribeToTimezoneChanges(() => {
      sync();
      arm();
    });

    const appStateSubscription = AppState.addEventListener('change', (next) => {
      const moment = new Date();
      if (next === 'active') {
        const day = takeClockSnapshot(moment).today;
        sync(moment, wasInBackground && leftForegroundDay !== null && leftForegroundDay !== day);
        leftForegroundDay = null;
        wasInBackground = false;
      } else {
        if (leftForegroundDay === null) {
          sync(moment);
          leftForegroundDay = takeClockSnapshot(moment).today;
        }
        if (next === 'background') wasInBackground = true;
      }
      appState = next;
      arm();
    });

    return () => {
      if (timer !== null) clearTimeout(timer);
      if (confirmTimer !== null) clearTimeout(confirmTimer);
      appStateSubscription.remove();
      unsubscribeZone();
      unsubscribeStore();
    };
  }, [queryClient]);
}

/** Lets the home schedule jump to today after the day changed in the background. */
export function useHomeDateSync(enabled = true): void {
  const pending = useNowStore((s) => s.pendingTodayReset);
  useFocusEffect(
    useCallback(() => {
      if (enabled && pending) useNowStore.getState().applyPendingToday();
    }, [enabled, pending]),
  );
}

// The store was made with the clock of the start: the reset reads it afresh.
registerSessionEndStore('now', useNowStore, () => useNowStore.setState(freshState()));
