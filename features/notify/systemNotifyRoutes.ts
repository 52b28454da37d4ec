import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { isIdSet, isRecordId } from '@/core/data/guards';
import type { PlanItem } from '@/features/plans';

import { openPushHref, type PushOpenSource } from '@/features/notify/pushRouteReport';
import { buildFormQuery, formParam } from '@/features/notify/formQuery';

/** Route string the server names a system push or notice target by ("schedule/15?start=…", "note/7"). */
export type SystemNotifyRoute = string;

export type ScheduleNotificationTarget = { scheduleId: string; start?: string; previousStart?: string };

export type ScheduleChangeNotice = { titlePrefix?: string; title: string; body: string };
export type ScheduleLocation = { date?: string; notice?: ScheduleChangeNotice };

type LocatablePlan = Pick<PlanItem, 'id' | 'recurringId' | 'occurrenceDate' | 'frequency' | 'startTime' | 'title'>;

const TARGET_ROUTE = /^(schedule|plan)\/(\d+)(?:\?(.*))?$/s;
const NOTE_ROUTE = /^note\/(\d+)$/;
const PLAN_ROOM_ROUTE = /^plan\/(\d+)$/;
const FIXED_ROUTES: Record<string, string> = { 'settings/account': '/settings/account' };
const NOTIFICATION_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The text when it is an ISO date-time with a time; anything else reads as absent. */
export function validNotificationTime(value: unknown): string | undefined {
  if (typeof value !== 'string' || !NOTIFICATION_TIME.test(value)) return undefined;
  return isValid(parseISO(value)) ? value : undefined;
}

/** The reminder target of a "schedule/…" route, or of a "plan/…" route sent as a reminder. */
export function scheduleNotificationTarget(
  route: SystemNotifyRoute | null | undefined,
  category?: string | null,
): ScheduleNotificationTarget | undefined {
  const match = TARGET_ROUTE.exec(route ?? '');
  if (!match || !isRecordId(match[2])) return undefined;
  if (match[1] === 'plan' && category !== 'reminder') return undefined;
  const query = match[3] ?? '';
  const target: ScheduleNotificationTarget = { scheduleId: match[2] };
  const start = validNotificationTime(formParam(query, 'start'));
  const previousStart = validNotificationTime(formParam(query, 'previousStart'));
  if (start) target.start = start;
  if (previousStart) target.previousStart = previousStart;
  return target;
}

export function scheduleNotificationHref(target: ScheduleNotificationTarget): string {
  const pairs: [string, string][] = [['scheduleId', target.scheduleId]];
  if (target.start) pairs.push(['reminderStart', target.start]);
  if (target.previousStart) pairs.push(['previousStart', target.previousStart]);
  return `/schedule?${buildFormQuery(pairs)}`;
}

/** The in-app href a route names, or undefined when the route is not navigable. */
export function systemNotifyRouteHref(
  route: SystemNotifyRoute | null | undefined,
  category?: string | null,
): string | undefined {
  const text = typeof route === 'string' ? route.trim() : '';
  const target = scheduleNotificationTarget(text, category);
  if (target) return scheduleNotificationHref(target);
  const note = NOTE_ROUTE.exec(text);
  if (note && isRecordId(note[1])) return `/note-detail?id=${note[1]}`;
  const room = PLAN_ROOM_ROUTE.exec(text);
  if (room && isRecordId(room[1])) return `/plan-room?id=${room[1]}`;
  return Object.prototype.hasOwnProperty.call(FIXED_ROUTES, text) ? FIXED_ROUTES[text] : undefined;
}

export function isSystemNotifyRouteNavigable(route: SystemNotifyRoute | null | undefined, category?: string | null) {
  return systemNotifyRouteHref(route, category) !== undefined;
}

/** Opens what a route names; false when it names nothing. */
export function resolveSystemNotifyRoute(
  route: SystemNotifyRoute | null | undefined,
  category?: string | null,
  source: PushOpenSource = 'in-app',
): boolean {
  const href = systemNotifyRouteHref(route, category);
  if (href === undefined) return false;
  openPushHref(href, source);
  return true;
}

/** Whether a row of the day's list is the reminded plan, or the reminded series' occurrence on that day. */
export function isScheduleNotificationPlan(
  plan: Pick<PlanItem, 'id' | 'recurringId' | 'occurrenceDate'> | null | undefined,
  target: ScheduleNotificationTarget,
  day: string,
): boolean {
  if (!plan) return false;
  if (plan.id === target.scheduleId) return true;
  return plan.recurringId === target.scheduleId && plan.occurrenceDate === day;
}

const noticeTime = (iso: string) => format(parseISO(iso), 'M月d日 HH:mm');
const cleanTitle = (title: unknown) => (typeof title === 'string' ? title.replace(/\s+/g, ' ').trim() : '');
const sameInstant = (a: string, b: string) => parseISO(a).getTime() === parseISO(b).getTime();

function occurrenceStart(plan: LocatablePlan, target: ScheduleNotificationTarget): string | undefined {
  const own = validNotificationTime(plan.startTime);
  const series = (plan.frequency ?? 0) > 0 && !isIdSet(plan.recurringId);
  if (!series || !target.start) return own;
  if (!own) return undefined;
  const time = parseISO(own);
  const day = parseISO(target.start);
  day.setHours(time.getHours(), time.getMinutes(), time.getSeconds());
  return day.toISOString();
}

/** The day to show for a reminded plan and, when its time has moved, the notice that says so. */
export function scheduleLocation(
  plan: LocatablePlan,
  target: ScheduleNotificationTarget,
  source?: LocatablePlan | null,
): ScheduleLocation {
  const start = occurrenceStart(plan, target);
  if (!start) return {};
  const date = format(parseISO(start), 'yyyy-MM-dd');
  const compared = target.previousStart ?? target.start;
  if (!source) {
    if (!compared || sameInstant(compared, start)) return { date };
    const title = cleanTitle(plan.title);
    const body = `原定：${noticeTime(compared)}\n现为：${noticeTime(start)}`;
    return {
      date,
      notice: title ? { titlePrefix: `「${title}」`, title: '时间已调整', body } : { title: '计划时间已调整', body },
    };
  }
  const sourceStart = validNotificationTime(source.startTime);
  if (!compared || !sourceStart || sameInstant(compared, sourceStart)) return { date };
  const title = cleanTitle(source.title);
  const body = `源计划现为 ${noticeTime(sourceStart)}，你的独立安排仍为 ${noticeTime(start)}。`;
  return {
    date,
    notice: title
      ? { titlePrefix: `源计划「${title}」`, title: '时间已调整', body }
      : { title: '源计划时间已调整', body },
  };
}
