import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useIsFocused, useLocalSearchParams } from 'expo-router';

import { apiClient, type ApiEnvelope } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, isRecord, isRecordId } from '@/core/data/guards';
import { useNowStore } from '@/core/clock/nowStore';
import { useNetworkStore } from '@/core/network/networkStore';
import { isContentUnavailable } from '@/core/query/errors';
import { useAuthSession } from '@/core/session/authState';
import { requireLogin } from '@/core/session/loginGate';
import { PlanQueryKeys, type PlanItem } from '@/features/plans';

import {
  isScheduleNotificationPlan,
  scheduleLocation,
  validNotificationTime,
  type ScheduleLocation,
  type ScheduleChangeNotice,
  type ScheduleNotificationTarget,
} from '@/features/notify';

export type LandingFocus = { key: string; notice?: ScheduleChangeNotice | null };
export type LandingStatus = {
  title: string;
  body?: string;
  action?: { label: string; onPress?: () => void };
};
export type ScheduleNotificationStatus = LandingStatus;

export type ScheduleNotificationArgs = {
  date: string;
  plans: readonly PlanItem[] | undefined;
  isFetching: boolean;
  isError: boolean;
  refetch: () => unknown;
  setDate?: (day: string) => void;
};

export type ScheduleNotificationResult = {
  locatedPlan: PlanItem | null;
  focusRequest: LandingFocus | null;
  status: LandingStatus | null;
  statusKey: string | null;
  dismiss: () => void;
  cancel: () => void;
  retry: () => Promise<void>;
  isRetrying: boolean;
  error: unknown;
};

const first = (value: unknown): string => {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' ? v : '';
};

async function fetchTargetPlan(id: string, signal?: AbortSignal): Promise<ApiEnvelope<{ schedule?: PlanItem }>> {
  return apiClient.get(`${API_PREFIX}/plan/${idSegment(id)}`, { signal });
}

const schedulePlan = (data: unknown): PlanItem | null => {
  const body = isRecord(data) && isRecord(data.data) ? data.data : data;
  return isRecord(body) && isRecord(body.schedule) ? (body.schedule as PlanItem) : null;
};

/** Offline, a plan may still be found in a cached month window. */
export function findCachedPlan(client: QueryClient, id: string): PlanItem | null {
  for (const [, data] of client.getQueriesData({ queryKey: PlanQueryKeys.expandedAll })) {
    const inner = isRecord(data) && isRecord(data.data) ? data.data.schedules : undefined;
    const list = Array.isArray(inner) ? inner : isRecord(data) && Array.isArray(data.schedules) ? data.schedules : [];
    const found = (list as unknown[]).find((plan) => isRecord(plan) && plan.id === id);
    if (found) return found as PlanItem;
  }
  return null;
}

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
  const focused = useIsFocused();
  const signedIn = useAuthSession((s) => s.isAuthenticated === true);
  const offline = useNetworkStore((s) => s.isConnected === false);
  const setNow = useNowStore((s) => s.setNow);
  const client = useQueryClient();

  const rawId = first(params.scheduleId);
  const scheduleId = isRecordId(rawId) ? rawId : '';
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
    queryFn: ({ signal }) => fetchTargetPlan(scheduleId, signal),
    enabled: enabled && scheduleId !== '',
    staleTime: Infinity,
    retry: false,
  });
  const reminded = schedulePlan(planQuery.data) ?? (offline && scheduleId ? findCachedPlan(client, scheduleId) : null);
  const copyId = hasCopy(reminded, scheduleId);
  const copyQuery = useQuery({
    queryKey: PlanQueryKeys.notificationTarget({ id: copyId, landingKey }),
    queryFn: ({ signal }) => fetchTargetPlan(copyId, signal),
    enabled: enabled && copyId !== '',
    staleTime: Infinity,
    retry: false,
  });
  const resolved = copyId ? (schedulePlan(copyQuery.data) ?? (offline ? findCachedPlan(client, copyId) : null)) : reminded;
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
      .invalidateQueries({ queryKey: PlanQueryKeys.expandedAll, refetchType: offline ? 'none' : 'active' }, { throwOnError: false })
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
    !isFetching &&
    (!isError || (offline && !!resolved));
  const locatedPlan = listReady ? ((plans ?? []).find((plan) => isScheduleNotificationPlan(plan, matchTarget, date)) ?? null) : null;

  const retry = useCallback(async () => {
    await Promise.allSettled([planQuery.refetch(), copyId ? copyQuery.refetch() : Promise.resolve(), Promise.resolve(refetch())]);
  }, [planQuery, copyQuery, copyId, refetch]);
  const end = useCallback(() => {
    setDismissed(landingKey);
    setCancelled(landingKey);
  }, [landingKey]);

  const requestError = planQuery.error ?? (copyId ? copyQuery.error : null);
  const status = ((): LandingStatus | null => {
    if (!scheduleId || !focused || dismissed === landingKey) return null;
    if (!signedIn) {
      return { title: '登录后查看日程', body: '登录后将定位到提醒中的计划。', action: { label: '登录', onPress: () => void requireLogin('plan') } };
    }
    if (offline && !resolved) {
      return { title: '暂时无法查看提醒中的计划', body: '暂无这次日程的本地内容，联网后可重试。', action: { label: '重试', onPress: () => void retry() } };
    }
    if ((requestError || isError) && !(offline && resolved)) {
      if (requestError && isContentUnavailable(requestError)) {
        return { title: '该计划已无法查看', body: '计划可能已删除，或你已不再拥有访问权限。' };
      }
      return { title: '暂时无法定位日程', body: '请检查网络连接后重试。', action: { label: '重试', onPress: () => void retry() } };
    }
    if (resolved && !location.date) return { title: '该计划暂未安排日期', body: '可以稍后从计划列表查看最新安排。' };
    if (listReady && !locatedPlan) {
      return { title: '未找到这次日程', body: '这次安排可能已调整、取消或删除，请查看当天的其他计划。' };
    }
    return null;
  })();

  const focusRequest = locatedPlan ? { key: landingKey, notice: location.notice ?? null } : null;
  return {
    locatedPlan,
    focusRequest,
    status,
    statusKey: status ? `${landingKey}:status` : null,
    dismiss: end,
    cancel: end,
    retry,
    isRetrying: planQuery.isFetching || copyQuery.isFetching || isFetching,
    error: requestError ?? (isError ? new Error('日程列表更新失败') : null),
  };
}
