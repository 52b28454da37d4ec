/*
 * Gives the schedule screens a landing result that is the same for every caller: nothing located,
 * no status, no error. The hook ignores its arguments and calls no other hook, so it neither
 * fetches nor moves the date.
 */
import type { PlanItem } from '@/features/plans/types';

export type LandingFocus = { key: string; notice?: { title: string; body?: string } | null };
export type LandingStatus = {
  title: string;
  body?: string;
  action?: { label: string; onPress?: () => void };
};

export type ScheduleNotificationArgs = {
  date: string;
  plans: readonly PlanItem[] | undefined;
  isFetching: boolean;
  isError: boolean;
  refetch: () => unknown;
  setDate: (day: string) => void;
};

export type ScheduleNotificationResult = {
  locatedPlan: PlanItem | null;
  focusRequest: LandingFocus | null;
  status: LandingStatus | null;
  statusKey: string | null;
  dismiss: () => void;
  cancel: () => void;
  retry: () => void;
  isRetrying: boolean;
  error: unknown;
};

const noop = () => undefined;

/**
 * One module-level object, so it and its callbacks keep their identity across renders and do not
 * retrigger effects that depend on them. All callers share it, so it must not be mutated.
 */
const NO_LANDING: ScheduleNotificationResult = {
  locatedPlan: null,
  focusRequest: null,
  status: null,
  statusKey: null,
  dismiss: noop,
  cancel: noop,
  retry: noop,
  isRetrying: false,
  error: null,
};

/** Reminder landing of the schedule screens; no route carries landing parameters yet, so nothing lands. */
export function useScheduleNotification(_args: ScheduleNotificationArgs): ScheduleNotificationResult {
  return NO_LANDING;
}
