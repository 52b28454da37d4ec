import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import type { PlanItem } from '../types';
import { activeSpan } from './activeDays';
import { calendarDaysBetween, DAY_MS, toDayKey } from './days';
import { parsePlanInstant } from './instants';

/** The time text and span chip of a plan card. */

export type PlanTimeMeta = {
  /** Empty when the plan has no valid start. */
  primary: string;
  /** Only for a plan that ends on another day. */
  chip?: string;
  isMultiDay: boolean;
};

export type PlanTimeChipMode = 'auto' | 'progress' | 'total';

function dateText(date: Date, withYear: boolean) {
  return format(date, withYear ? 'yyyy/M/d' : 'M/d');
}

/** The time text and span chip of a plan card. */
export function formatPlanTimeMeta(plan: PlanItem, options?: { chipMode?: PlanTimeChipMode }): PlanTimeMeta {
  const start = parsePlanInstant(plan.startTime);
  if (!start) return { primary: '', isMultiDay: false };
  const end = parsePlanInstant(plan.endTime);
  const allDay = plan.isAllDay === 1;

  if (!end || toDayKey(end) === toDayKey(start)) {
    const primary = allDay
      ? '全天'
      : end
        ? `${format(start, 'HH:mm')} - ${format(end, 'HH:mm')}`
        : format(start, 'HH:mm');
    return { primary, isMultiDay: false };
  }

  const span = activeSpan(plan);
  const activeDays = span ? calendarDaysBetween(span.first, span.last) + 1 : 0;
  const days = typeof plan.spanDayCount === 'number' ? plan.spanDayCount : activeDays;
  const duration = end.getTime() - start.getTime();
  const overnight = days === 2 && duration > 0 && duration < DAY_MS;
  const canShowProgress = !!plan.spanDayIndex && typeof plan.spanDayCount === 'number' && plan.spanDayCount > 1;
  const useProgress = options?.chipMode !== 'total' && canShowProgress;
  const chip = overnight ? '跨夜' : useProgress ? `${plan.spanDayIndex}/${plan.spanDayCount} 天` : `${days} 天`;

  const last = allDay ? (days === 0 ? end : addDays(start, days - 1)) : end;
  const yearsDiffer = start.getFullYear() !== last.getFullYear();
  const startText = dateText(start, yearsDiffer || start.getFullYear() !== new Date().getFullYear());
  const lastText = dateText(last, yearsDiffer);
  const primary = allDay
    ? `${startText} - ${lastText}`
    : `${startText} ${format(start, 'HH:mm')} - ${lastText} ${format(last, 'HH:mm')}`;
  return { primary, chip, isMultiDay: true };
}
