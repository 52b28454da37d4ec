import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { zhCN } from 'date-fns/locale/zh-CN';

import { sameId } from '@/core/data/guards';

import type { Booking } from '../bookingTypes';

export type OtherBookingGroup = { date: string; items: Booking[] };

const startOf = (b: Booking) => (typeof b.startTime === 'string' ? parseISO(b.startTime) : null);

/** The plan's other pending and approved bookings by local start day, earliest first. */
export function groupOtherBookings(
  bookings: readonly Booking[] | null | undefined,
  bookingId: string | null | undefined,
): OtherBookingGroup[] {
  if (!bookings || bookings.length === 0) return [];
  const byDay = new Map<string, { booking: Booking; at: number }[]>();
  for (const booking of bookings) {
    if (sameId(booking.id, bookingId)) continue;
    if (booking.status !== 0 && booking.status !== 1) continue;
    const start = startOf(booking);
    if (!start || !isValid(start)) continue;
    const day = format(start, 'yyyy-MM-dd');
    const list = byDay.get(day) ?? [];
    list.push({ booking, at: start.getTime() });
    byDay.set(day, list);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([date, list]) => ({ date, items: list.sort((x, y) => x.at - y.at).map((entry) => entry.booking) }));
}

const NEAR_DAYS: Readonly<Record<number, string>> = { 0: '今天', 1: '明天', '-1': '昨天' };

/** "3月6日 明天", or the weekday name for a day further off. */
export function otherBookingDayLabel(dayKey: string, now: Date = new Date()): string {
  const day = parseISO(dayKey);
  if (!isValid(day)) return dayKey;
  const near = NEAR_DAYS[differenceInCalendarDays(day, now)];
  return `${format(day, 'M月d日')} ${near ?? format(day, 'EEEE', { locale: zhCN })}`;
}
