import { useEffect, useReducer, useSyncExternalStore } from 'react';

import { type ApprovalStatusInfo, BOOKING_STATUS, formatCreatedAt } from '@/features/plans';

/** The longest wait a timer takes; a later start is waited for in steps. */
const MAX_TIMER_MS = 2_147_483_647;
const MINUTE_MS = 60_000;

const startOf = (startTime: string | null | undefined): number =>
  typeof startTime === 'string' && startTime !== '' ? Date.parse(startTime) : Number.NaN;

/** Whether a booked range has begun at `now`: from then on the host can no longer let the guest in. */
export function hasBookingStarted(startTime: string | null | undefined, now: number = Date.now()): boolean {
  const at = startOf(startTime);
  return Number.isFinite(at) && at <= now;
}

/**
 * A request still waiting when its time has begun: nobody can approve it any more, so it shows as
 * over and offers neither an approval nor a cancel.
 */
export function isExpiredRequest(
  booking: { status?: number; startTime?: string | null },
  now: number = Date.now(),
): boolean {
  return booking.status === BOOKING_STATUS.PENDING && hasBookingStarted(booking.startTime, now);
}

export const EXPIRED_REQUEST_STATUS: ApprovalStatusInfo = { label: '已过期', tone: 'neutral' };

/** `hasBookingStarted`, drawn again the moment the start comes while the view stays open. */
export function useHasStarted(startTime: string | null | undefined): boolean {
  const [tick, bump] = useReducer((n: number) => n + 1, 0);
  const at = startOf(startTime);
  const started = hasBookingStarted(startTime);
  useEffect(() => {
    if (!Number.isFinite(at) || started) return undefined;
    const timer = setTimeout(bump, Math.min(Math.max(at - Date.now(), 0) + 1, MAX_TIMER_MS));
    return () => clearTimeout(timer);
  }, [at, started, tick]);
  return started;
}

/** `isExpiredRequest`, turning the moment the request's start comes while it is shown. */
export function useExpiredRequest(booking: { status?: number; startTime?: string | null }): boolean {
  useHasStarted(booking.startTime);
  return isExpiredRequest(booking);
}

type RequestTimes = readonly { status?: number; startTime?: string | null }[];

/** The earliest start still to come among the waiting requests. */
function nextWaitingStart(bookings: RequestTimes, now: number = Date.now()): string | undefined {
  let next: string | undefined;
  let nextAt = Number.POSITIVE_INFINITY;
  for (const booking of bookings) {
    if (booking.status !== BOOKING_STATUS.PENDING) continue;
    const at = startOf(booking.startTime);
    if (at > now && at < nextAt) {
      nextAt = at;
      next = booking.startTime ?? undefined;
    }
  }
  return next;
}

const countWaiting = (bookings: RequestTimes, now: number = Date.now()) =>
  bookings.filter((b) => b.status === BOOKING_STATUS.PENDING && !isExpiredRequest(b, now)).length;

/**
 * The requests still waiting for an answer, drawn again as each one's start comes: from then on it
 * is over and no longer counted.
 */
export function useWaitingRequestCount(bookings: RequestTimes): number {
  useHasStarted(nextWaitingStart(bookings));
  return countWaiting(bookings);
}

// One minute ticker for every relative time on screen, running while any is shown.
const listeners = new Set<() => void>();
let minuteNow = Date.now();
let ticker: ReturnType<typeof setInterval> | undefined;

function subscribeMinutes(listener: () => void) {
  listeners.add(listener);
  if (!ticker) {
    minuteNow = Date.now();
    ticker = setInterval(() => {
      minuteNow = Date.now();
      listeners.forEach((notify) => notify());
    }, MINUTE_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && ticker) {
      clearInterval(ticker);
      ticker = undefined;
    }
  };
}

const readMinute = () => minuteNow;

/** "发起于 3 分钟前", kept current while it is shown; empty without a time. */
export function useCreatedAtLine(createdAt: string | null | undefined): string {
  useSyncExternalStore(subscribeMinutes, readMinute, readMinute);
  return createdAt ? `发起于 ${formatCreatedAt(createdAt)}` : '';
}
