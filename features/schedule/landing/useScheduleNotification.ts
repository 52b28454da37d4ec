import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';

import { isRecordId } from '@/core/data/guards';
import { useNowStore } from '@/core/clock/nowStore';
import { useFocusedWhile } from '@/core/navigation/useFocusedWhile';
import { useNetworkStore } from '@/core/network/networkStore';
import { isContentUnavailable } from '@/core/query/errors';
import { useIsSignedIn } from '@/core/session/authState';
import { requireLogin } from '@/core/session/loginGate';
import { fetchPlanDetail, findCachedRootPlan, PlanQueryKeys, planOfDetail, type PlanItem } from '@/features/plans';

import {
  isScheduleNotificationPlan,
  scheduleLocation,
  validNotificationTime,
  type ScheduleLocation,
  type ScheduleChangeNotice,
  type ScheduleNotificationTarget,
} from '@/features/notify';

import { landingStatusOf } from './landingStatus';

export type LandingFocus = { key: string; notice?: ScheduleChangeNotice | null };
export type ScheduleNotificationStatus = {
  title: string;
  body?: string;
  action?: { label: string; onPress?: () => void };
};

export type ScheduleNotificationArgs = {
  date: string;
  plans: readonly PlanItem[] | undefined;
  /** Asked only while a landing waits for the list, so a refetch draws nothing otherwise. */
  isFetching: () => boolean;
  isError: boolean;
  refetch: () => unknown;
  setDate?: (day: string) => void;
};

export type ScheduleNotificationResult = {
  locatedPlan: PlanItem | null;
  focusRequest: LandingFocus | null;
  status: ScheduleNotificationStatus | null;
  statusKey: string | null;
  /** Ends the landing: its notice goes and its row is no longer located. */
  dismiss: () => void;
  retry: () => Promise<void>;
  isRetrying: boolean;
  error: unknown;
};

const first = (value: unknown): string => {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' ? v : '';
};

const hasCopy = (plan: PlanItem | null, scheduleId: string): string => {
  const copy = plan?.myCopyScheduleId;
  return isRecordId(copy) && copy !== scheduleId ? copy : '';
};

/** Turns a reminder's route parameters into a day, a located row with its notice, or a status saying why not. */
export function useScheduleNotification({
  date,
  plans,
  isFetching,
  isError,
  refetch,
  setDate,
}: ScheduleNotificationArgs): ScheduleNotificationResult {
  const params = useLocalSearchParams();
  const signedIn = useIsSignedIn();
  const offline = useNetworkStore((s) => s.isConnected === false);
  const setNow = useNowStore((s) => s.setNow);
  const client = useQueryClient();

  const rawId = first(params.scheduleId);
  const scheduleId = isRecordId(rawId) ? rawId : '';
  // Without a reminder to land on the focus changes nothing here, and the schedule is not drawn again with it.
  const focused = useFocusedWhile(scheduleId !== '');
  const reminderStart = validNotificationTime(first(params.reminderStart));
  const previousStart = validNotificationTime(first(params.previousStart));
  const locateKey = first(params.locateKey);
  const landingKey = [scheduleId, reminderStart ?? '', previousStart ?? '', locateKey].join('|');
  const target = useMemo<ScheduleNotificationTarget>(
    () => ({ scheduleId, start: reminderStart, previousStart }),
    [scheduleId, reminderStart, previousStart],
  );

  // Only effects read it: the day is set once per landing.
  const applied = useRef<string | null>(null);
  const [ready, setReady] = useState<string | null>(null);
  const [dismissed, setDismissed] = useState<string | null>(null);
  const [cancelled, setCancelled] = useState<string | null>(null);
  const enabled = signedIn && focused;

  const planQuery = useQuery({
    queryKey: PlanQueryKeys.notificationTarget({ id: scheduleId, landingKey }),
    queryFn: ({ signal }) => fetchPlanDetail(scheduleId, signal),
    select: planOfDetail,
    enabled: enabled && scheduleId !== '',
    staleTime: Infinity,
    retry: false,
  });
  const reminded = planQuery.data ?? (offline && scheduleId ? findCachedRootPlan(client, scheduleId) : null);
  const copyId = hasCopy(reminded, scheduleId);
  const copyQuery = useQuery({
    queryKey: PlanQueryKeys.notificationTarget({ id: copyId, landingKey }),
    queryFn: ({ signal }) => fetchPlanDetail(copyId, signal),
    select: planOfDetail,
    enabled: enabled && copyId !== '',
    staleTime: Infinity,
    retry: false,
  });
  const resolved = copyId ? (copyQuery.data ?? (offline ? findCachedRootPlan(client, copyId) : null)) : reminded;
  const resolvedId = resolved?.id;
  const matchTarget = useMemo(
    () => (resolvedId ? { ...target, scheduleId: resolvedId } : target),
    [resolvedId, target],
  );
  const location: ScheduleLocation = useMemo(
    () => (resolved ? scheduleLocation(resolved, target, copyId ? reminded : undefined) : {}),
    [resolved, target, copyId, reminded],
  );

  const applyDate = setDate ?? setNow;
  useEffect(() => {
    if (!signedIn || !focused || !scheduleId || !location.date) return;
    if (landingKey === applied.current || landingKey === cancelled) return;
    applied.current = landingKey;
    applyDate(location.date);
    const key = landingKey;
    void client
      .invalidateQueries(
        { queryKey: PlanQueryKeys.expandedAll, refetchType: offline ? 'none' : 'active' },
        { throwOnError: false },
      )
      .catch(() => undefined)
      .finally(() => setReady(key));
  }, [signedIn, focused, location.date, landingKey, applyDate, cancelled, offline, scheduleId, client]);

  const wasFocused = useRef(focused);
  useEffect(() => {
    if (wasFocused.current && !focused && applied.current === landingKey) setCancelled(landingKey);
    wasFocused.current = focused;
  }, [focused, landingKey]);

  const listReady =
    focused &&
    signedIn &&
    scheduleId !== '' &&
    cancelled !== landingKey &&
    ready === landingKey &&
    date === location.date &&
    !isFetching() &&
    (!isError || (offline && !!resolved));
  const locatedPlan = listReady
    ? ((plans ?? []).find((plan) => isScheduleNotificationPlan(plan, matchTarget, date)) ?? null)
    : null;

  const retry = useCallback(async () => {
    await Promise.allSettled([
      planQuery.refetch(),
      copyId ? copyQuery.refetch() : Promise.resolve(),
      Promise.resolve(refetch()),
    ]);
  }, [planQuery, copyQuery, copyId, refetch]);
  const dismiss = useCallback(() => {
    setDismissed(landingKey);
    setCancelled(landingKey);
  }, [landingKey]);

  const requestError = planQuery.error ?? (copyId ? copyQuery.error : null);
  const text = landingStatusOf({
    hasTarget: scheduleId !== '',
    focused,
    dismissed: dismissed === landingKey,
    signedIn,
    offline,
    resolved: resolved !== null,
    requestFailure: requestError ? (isContentUnavailable(requestError) ? 'unavailable' : 'failed') : null,
    listFailed: isError,
    hasDate: !!location.date,
    listReady,
    located: locatedPlan !== null,
  });
  const status: ScheduleNotificationStatus | null = text && {
    title: text.title,
    body: text.body,
    ...(text.action === 'login' && { action: { label: '登录', onPress: () => void requireLogin('plan') } }),
    ...(text.action === 'retry' && { action: { label: '重试', onPress: () => void retry() } }),
  };

  const focusRequest = locatedPlan ? { key: landingKey, notice: location.notice ?? null } : null;
  return {
    locatedPlan,
    focusRequest,
    status,
    statusKey: status ? `${landingKey}:status` : null,
    dismiss,
    retry,
    get isRetrying() {
      return planQuery.isFetching || copyQuery.isFetching || isFetching();
    },
    error: requestError ?? (isError ? new Error('日程列表更新失败') : null),
  };
}
