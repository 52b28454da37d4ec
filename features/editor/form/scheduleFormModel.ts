import { EndType, Frequency } from '@/features/plans';
import { formatISOString, formatTime, getNextDay, getNextMonth, getNextYear } from '@/core/format/date';

import type { CustomFrequencyRule } from '@/features/editor/scheduleRuleStore';

export { EndType, Frequency };

/** Unit of a custom rule; each value equals the `Frequency` preset of the same name. */
export const CustomFrequencyType = {
  DAILY: 1,
  WEEKLY: 2,
  MONTHLY: 4,
  YEARLY: 5,
} as const;

export const MonthMode = {
  DATE: 0,
  WEEKDAY: 1,
} as const;

export const AllDayMode = {
  NO: 0,
  YES: 1,
} as const;

export type TimePair = [hour: number, minute: number];
export type MenuEntry = { value: number; label: string; separator?: number };
export type WheelEntry<T = number | string> = { value: T };

export const presetOptions: readonly MenuEntry[] = [
  { value: Frequency.NEVER, label: '永不' },
  { value: Frequency.DAILY, label: '每天' },
  { value: Frequency.WEEKLY, label: '每周' },
  { value: Frequency.BIWEEKLY, label: '每2周' },
  { value: Frequency.MONTHLY, label: '每月' },
  { value: Frequency.YEARLY, label: '每年' },
  { value: Frequency.CUSTOM, label: '自定义', separator: 6 },
];

export const endTypeOptions: readonly MenuEntry[] = [
  { value: EndType.NEVER, label: '永不' },
  { value: EndType.DATE, label: '于日期' },
];

const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);
const column = <T>(values: T[]): WheelEntry<T>[] => values.map((value) => ({ value }));

export const timePickerOptions: readonly WheelEntry<number>[][] = [column(range(0, 23)), column(range(0, 55, 5))];
export const INTERVAL_OPTIONS_999: readonly WheelEntry<number>[] = column(range(1, 999));
export const INTERVAL_OPTIONS_1: readonly WheelEntry<number>[] = column([1]);
export const DATE_OPTIONS_31: readonly number[] = range(1, 31);
export const MONTH_OPTIONS_12: readonly number[] = range(0, 11);

export const WEEKDAY_MAP: readonly string[] = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
export const POSITION_OPTIONS: readonly string[] = ['第一个', '第二个', '第三个', '第四个', '第五个', '最后一个'];
export const WEEKDAY_OPTIONS: readonly string[] = [...WEEKDAY_MAP, '自然日', '工作日', '周末'];
export const POSITION_PICKER_OPTIONS: readonly WheelEntry<string>[][] = [
  column([...POSITION_OPTIONS]),
  column([...WEEKDAY_OPTIONS]),
];

export const MS_PER_DAY = 86_400_000;
export const MINUTES_PER_DAY = 1440;
export const MAX_HOUR = 23;

const hasInterval = (interval: number | undefined): interval is number => typeof interval === 'number' && interval > 1;

function positionPart(rule: CustomFrequencyRule): string {
  const weekdays = rule.weekdays ?? [0];
  return `${POSITION_OPTIONS[rule.weekPosition ?? 0] ?? ''}${WEEKDAY_OPTIONS[weekdays[0] ?? 0] ?? ''}`;
}

/** The sentence that explains a custom repeat rule; empty without a unit. */
export function frequencyDescription(rule: CustomFrequencyRule): string {
  const n = hasInterval(rule.interval) ? rule.interval : null;
  const weekdays = rule.weekdays ?? [0];
  switch (rule.customFrequency) {
    case CustomFrequencyType.DAILY:
      return n ? `日程将每${n}天重复一次` : '日程将每天重复';
    case CustomFrequencyType.WEEKLY: {
      const days = new Set(weekdays);
      // Every day of the week is daily only when no interval spaces the weeks apart.
      if (days.size === 7 && !n) return '日程将每天重复';
      const names = WEEKDAY_MAP.filter((_, index) => days.has(index)).join('、');
      return `日程将${n ? `每${n}周` : ''}于${names}重复`;
    }
    case CustomFrequencyType.MONTHLY: {
      const dayPart = rule.monthMode === MonthMode.DATE ? `${rule.day ?? ''}日` : positionPart(rule);
      return `日程将每${n ? `${n}个` : ''}月于${dayPart}重复`;
    }
    case CustomFrequencyType.YEARLY: {
      const month = (rule.month ?? 0) + 1;
      return rule.isWeekday ? `日程将每年${month}月于${positionPart(rule)}重复` : `日程将每年于${month}月重复`;
    }
    default:
      return '';
  }
}

/** Moves the end along with the start, by times of day, carrying whole days into the end date. */
export function calculateNewEndTime(
  previousStart: TimePair,
  newStart: TimePair,
  previousEnd: TimePair,
  endDate: string,
  shiftDay: (day: string, n: number) => string,
): { endTime: TimePair; endDate: string } {
  const minutes = ([h, m]: TimePair) => h * 60 + m;
  let end = minutes(previousEnd) + minutes(newStart) - minutes(previousStart);
  let days = 0;
  while (end >= MINUTES_PER_DAY) {
    end -= MINUTES_PER_DAY;
    days += 1;
  }
  while (end < 0) {
    end += MINUTES_PER_DAY;
    days -= 1;
  }
  return {
    endTime: [Math.floor(end / 60), end % 60],
    endDate: days === 0 ? endDate : shiftDay(endDate, days),
  };
}

const moment = (day: string, [h, m]: TimePair) => `${day} ${formatTime(h, m)}`;

/** True when the end lies strictly before the start; a plan may end when it starts. */
export function isEndTimeBeforeStartTime(
  startDate: string,
  startTime: TimePair,
  endDate: string,
  endTime: TimePair,
): boolean {
  return moment(endDate, endTime) < moment(startDate, startTime);
}

/** Shown where a time is picked and when a save is refused for it. */
export const SKIPPED_TIME_TEXT = '该时间因夏令时调整而不存在，请另选时间';

/**
 * Whether the clock on `day` never shows this time in the device's zone (the hour a change to summer
 * time skips): stored, it would become the next hour's time, and a range over it zero-length or longer.
 */
export function isSkippedLocalTime(day: string, [hour, minute]: TimePair): boolean {
  const iso = formatISOString(day, [hour, minute]);
  if (!iso) return false;
  const read = new Date(iso);
  return read.getHours() !== hour || read.getMinutes() !== minute;
}

/**
 * A moment that falls in the hour the clocks skip, moved past it by the gap's length (01:30 plus an hour is
 * 03:30 on that day), as the clock reads it; any other moment as it is.
 */
export function pastSkippedTime(day: string, time: TimePair): { endDate: string; endTime: TimePair } {
  if (!isSkippedLocalTime(day, time)) return { endDate: day, endTime: time };
  const read = new Date(formatISOString(day, time));
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    endDate: `${read.getFullYear()}-${pad(read.getMonth() + 1)}-${pad(read.getDate())}`,
    endTime: [read.getHours(), read.getMinutes()],
  };
}

/** Default last day of a plain preset's series, counted from `from`; null for never and custom. */
export function defaultFrequencyEndDate(frequency: number, from: string): string | null {
  switch (frequency) {
    case Frequency.DAILY:
      return getNextDay(from, 7);
    case Frequency.WEEKLY:
      return getNextMonth(from, 1);
    case Frequency.BIWEEKLY:
      return getNextMonth(from, 2);
    case Frequency.MONTHLY:
      return getNextYear(from, 1);
    case Frequency.YEARLY:
      return getNextYear(from, 5);
    default:
      return null;
  }
}

/** Weekday (0 = Sunday), day of month and month (0 = January) of a start day. */
export type DayParts = { weekday: number; day: number; month: number };

/** The parts of a "yyyy-MM-dd" day, or null when it is no real day. */
export function dayParts(dayKey: string): DayParts | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (date.getDate() !== Number(match[3]) || date.getMonth() !== Number(match[2]) - 1) return null;
  return { weekday: date.getDay(), day: date.getDate(), month: date.getMonth() };
}

/** Whether a custom rule says more than the preset of its unit would, on the given start day. */
export function isDistinctCustomRule(rule: CustomFrequencyRule, start: DayParts): boolean {
  if (hasInterval(rule.interval)) return true;
  switch (rule.customFrequency) {
    case CustomFrequencyType.WEEKLY: {
      const days = rule.weekdays ?? [0];
      return days.length > 1 || days[0] !== start.weekday;
    }
    case CustomFrequencyType.MONTHLY:
      return rule.monthMode !== MonthMode.DATE || rule.day !== start.day;
    case CustomFrequencyType.YEARLY:
      return rule.month !== start.month || Boolean(rule.isWeekday);
    default:
      return false;
  }
}

/** The rule a unit change starts from: the current interval (1 for years) and the start day's values. */
export function customRuleForUnit(unit: number, interval: number | undefined, start: DayParts): CustomFrequencyRule {
  const base = { interval: unit === CustomFrequencyType.YEARLY ? 1 : (interval ?? 1), customFrequency: unit };
  switch (unit) {
    case CustomFrequencyType.WEEKLY:
      return { ...base, weekdays: [start.weekday] };
    case CustomFrequencyType.MONTHLY:
      return { ...base, monthMode: MonthMode.DATE, day: start.day, weekPosition: 0, weekdays: [start.weekday] };
    case CustomFrequencyType.YEARLY:
      return { ...base, month: start.month, isWeekday: 0, weekPosition: 0, weekdays: [start.weekday] };
    default:
      return base;
  }
}
