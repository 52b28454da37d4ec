import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { isIdDigits } from '@/core/data/guards';
import { type DayWindow, expandPlansByActiveDate, getPlanActiveDateKeys, type PlanItem } from '@/features/plans';

/** The key of the group of plans without a usable date. */
export const PENDING_DATE_KEY = '__pending__';

export type GroupOrder = 'asc' | 'desc';

export type PlanDateGroup = { dateKey: string; date: Date | null; plans: PlanItem[] };

export type DateGroupLabel = {
  primaryText: string;
  isToday: boolean;
  isPast: boolean;
  weekday: string;
  rightPrimary: string;
  accessibilityLabel: string;
};

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

type Picked = { raw: string; date: Date };

function pickDateValue(plan: PlanItem, fields: readonly string[]): Picked | null {
  const record = plan as Record<string, unknown>;
  for (const field of fields) {
    const raw = record[field];
    if (typeof raw !== 'string' || raw === '') continue;
    const date = parseISO(raw);
    if (isValid(date)) return { raw, date };
  }
  return null;
}

/** Numeric id order; ids that are no decimal integers tie. */
function compareIds(a: PlanItem, b: PlanItem): number {
  const left = a.id ? String(a.id) : '0';
  const right = b.id ? String(b.id) : '0';
  if (!isIdDigits(left) || !isIdDigits(right)) return 0;
  const x = BigInt(left);
  const y = BigInt(right);
  return x < y ? -1 : x > y ? 1 : 0;
}

const keyToMidnight = (key: string) => parseISO(key);

export function groupPlansByDate(
  plans: readonly PlanItem[],
  options: { dateField: string | readonly string[]; order?: GroupOrder },
): PlanDateGroup[] {
  if (plans.length === 0) return [];
  const fields = typeof options.dateField === 'string' ? [options.dateField] : options.dateField;
  const sign = options.order === 'desc' ? -1 : 1;
  const dated = new Map<string, { plan: PlanItem; at: number }[]>();
  const undated: PlanItem[] = [];
  for (const plan of plans) {
    const picked = pickDateValue(plan, fields);
    if (!picked) {
      undated.push(plan);
      continue;
    }
    const key = format(picked.date, 'yyyy-MM-dd');
    const bucket = dated.get(key);
    const entry = { plan, at: picked.date.getTime() };
    if (bucket) bucket.push(entry);
    else dated.set(key, [entry]);
  }
  const groups: PlanDateGroup[] = [...dated.entries()].map(([dateKey, entries]) => {
    const sorted = [...entries].sort((a, b) =>
      a.at !== b.at ? (a.at - b.at) * sign : compareIds(a.plan, b.plan) * sign,
    );
    return { dateKey, date: keyToMidnight(dateKey), plans: sorted.map((e) => e.plan) };
  });
  // Day keys order as text.
  groups.sort((a, b) => (a.dateKey < b.dateKey ? -sign : a.dateKey > b.dateKey ? sign : 0));
  if (undated.length > 0) groups.push({ dateKey: PENDING_DATE_KEY, date: null, plans: undated });
  return groups;
}

/** One copy of every plan per active day in the range; plans without one go undated. */
export function groupPlansByActiveDate(
  plans: readonly PlanItem[],
  options: { range?: DayWindow; order?: GroupOrder } = {},
): PlanDateGroup[] {
  return groupPlansByDate(expandPlansByActiveDate(plans, options.range), {
    dateField: 'displayDate',
    order: options.order,
  });
}

/** Multi-day plans sit on today while it lies in their span, else on their nearest end; today's group leads. */
export function groupPendingPlansByTodayAnchor(
  plans: readonly PlanItem[],
  options: { order?: GroupOrder; today?: Date } = {},
): PlanDateGroup[] {
  const todayKey = format(options.today ?? new Date(), 'yyyy-MM-dd');
  const placed = plans.map((plan): PlanItem => {
    const keys = getPlanActiveDateKeys(plan);
    if (keys.length < 2) return plan;
    const first = keys[0];
    const last = keys[keys.length - 1];
    const inside = todayKey >= first && todayKey <= last;
    const copy: PlanItem = {
      ...plan,
      displayDate: todayKey < first ? first : todayKey > last ? last : todayKey,
      spanRole: 'single',
      spanDayCount: keys.length,
    };
    if (inside) copy.spanDayIndex = keys.indexOf(todayKey) + 1;
    else delete copy.spanDayIndex;
    return copy;
  });
  const groups = groupPlansByDate(placed, { dateField: ['displayDate', 'startTime'], order: options.order ?? 'asc' });
  const at = groups.findIndex((g) => g.dateKey === todayKey);
  if (at > 0) groups.unshift(...groups.splice(at, 1));
  return groups;
}

export function formatDateGroupLabel(date: Date | null, options: { today?: Date } = {}): DateGroupLabel {
  if (!date) {
    return {
      primaryText: '时间未定',
      isToday: false,
      isPast: false,
      weekday: '',
      rightPrimary: '',
      accessibilityLabel: '时间未定',
    };
  }
  const d = differenceInCalendarDays(date, options.today ?? new Date());
  const md = format(date, 'M月d日');
  const weekday = WEEKDAYS[date.getDay()];
  let primaryText = md;
  let rightPrimary = md;
  if (d === 0) primaryText = '今天';
  else if (d === 1) primaryText = '明天';
  else if (d === -1) primaryText = '昨天';
  else rightPrimary = d > 0 ? `${d} 天后` : `${-d} 天前`;
  const accessibilityLabel = [primaryText, weekday, rightPrimary].filter((part) => part !== '').join(' ');
  return { primaryText, isToday: d === 0, isPast: d < 0, weekday, rightPrimary, accessibilityLabel };
}

/** In select mode showcase plans drop out unless the tab allows them. */
export function applySelectModeFilter(plans: PlanItem[], selectMode: boolean, allowShowcase: boolean): PlanItem[] {
  if (!selectMode || allowShowcase) return plans;
  return plans.filter((plan) => !plan.isShowcase);
}
