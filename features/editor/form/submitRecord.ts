import { formatISOString } from '@/core/format/date';
import type { CustomFrequencyRule, ScheduleRule } from '@/features/editor/scheduleRuleStore';
import { EndType, Frequency, NODE_TYPE, type PlanItem } from '@/features/plans';

import { joinRecordFields, type JoinRecordFields, type JoinSettings } from './joinSettings';
import { assignOrder } from './planTreeOrder';
import {
  AllDayMode,
  dayParts,
  isEndTimeBeforeStartTime,
  isSkippedLocalTime,
  SKIPPED_TIME_TEXT,
} from './scheduleFormModel';

type CommonFields = JoinRecordFields & {
  type: number;
  children: PlanItem[];
  title: string;
  description: string;
  templateId: string;
  frequency: number;
  endType: number;
  reminderOffsets: number[];
  color: string;
};

export type TimedSubmitRecord = CommonFields &
  CustomFrequencyRule & {
    startTime: string;
    endTime: string;
    isAllDay: number;
    frequencyEndDate?: string;
  };

export type UndatedSubmitRecord = CommonFields & { isAllDay: 0; clearTime: true; isShowcase: boolean };

/** The create / update body of a plan: timed, or undated while a future or showcase plan. */
export type ScheduleSubmitRecord = TimedSubmitRecord | UndatedSubmitRecord;

/** Month (0 = January) and day of a yearly preset, day of a monthly one, from the start day. */
export function derivePresetRecurrenceFields(frequency: number, startDate: string): { month?: number; day?: number } {
  const parts = startDate.split('-');
  if (parts.length !== 3) return {};
  const month = Number(parts[1]);
  const day = Number(parts[2]);
  if (!Number.isFinite(month) || !Number.isFinite(day)) return {};
  if (frequency === Frequency.YEARLY) return { month: month - 1, day };
  if (frequency === Frequency.MONTHLY) return { day };
  return {};
}

export type SubmitSwitches = { futurePlan: boolean; showcase: boolean };

export type SubmitInput = SubmitSwitches & {
  draft: PlanItem;
  rule: ScheduleRule;
  customRule: CustomFrequencyRule;
  join: JoinSettings;
};

export type SubmitRefusal = { text1: string; text2?: string };

const CANNOT_STORE = '无法存储日程';

/** Why the form cannot be saved as it stands, or null. */
export function submitRefusal({
  futurePlan,
  showcase,
  rule,
  join,
}: Omit<SubmitInput, 'draft' | 'customRule'>): SubmitRefusal | null {
  if (!futurePlan && !showcase) {
    // A day that cannot be read would store a plan without times, or throw while building them.
    if (!dayParts(rule.startDate) || !dayParts(rule.endDate))
      return { text1: CANNOT_STORE, text2: '开始日期必须早于结束日期' };
    if (
      rule.isAllDay === AllDayMode.NO &&
      isEndTimeBeforeStartTime(rule.startDate, rule.startTime, rule.endDate, rule.endTime)
    ) {
      return { text1: CANNOT_STORE, text2: '开始日期必须早于结束日期' };
    }
    if (
      rule.isAllDay === AllDayMode.NO &&
      (isSkippedLocalTime(rule.startDate, rule.startTime) || isSkippedLocalTime(rule.endDate, rule.endTime))
    ) {
      return { text1: CANNOT_STORE, text2: SKIPPED_TIME_TEXT };
    }
    // A series that ends before it starts has no occurrence at all.
    if (
      rule.frequency !== Frequency.NEVER &&
      rule.endType === EndType.DATE &&
      !!rule.frequencyEndDate &&
      (!dayParts(rule.frequencyEndDate) || rule.frequencyEndDate < rule.startDate)
    ) {
      return { text1: CANNOT_STORE, text2: '结束重复日期不能早于开始日期' };
    }
  }
  if (join.specifyUsers && join.allowedUserIds.length === 0) return { text1: '请选择指定加入的用户' };
  return null;
}

const CUSTOM_KEYS = [
  'interval',
  'customFrequency',
  'weekdays',
  'monthMode',
  'day',
  'weekPosition',
  'month',
  'isWeekday',
] as const;

export function buildSubmitRecord({
  draft,
  rule,
  customRule,
  join,
  futurePlan,
  showcase,
}: SubmitInput): ScheduleSubmitRecord {
  const children = Array.isArray(draft.children) ? draft.children : [];
  const common: CommonFields = {
    type: children.some((child) => child.type === NODE_TYPE.FITNESS) ? NODE_TYPE.FITNESS : NODE_TYPE.OTHER,
    children: assignOrder(children),
    title: draft.title ?? '',
    description: draft.description ?? '',
    templateId: rule.templateId || '0',
    frequency: rule.frequency,
    endType: rule.endType,
    reminderOffsets: rule.reminderOffsets,
    color: rule.color,
    ...joinRecordFields(join),
  };
  if (futurePlan || showcase) return { ...common, isAllDay: 0, clearTime: true, isShowcase: showcase };
  const custom: CustomFrequencyRule = {};
  for (const key of CUSTOM_KEYS) {
    if (customRule[key] !== undefined) (custom as Record<string, unknown>)[key] = customRule[key];
  }
  const record: TimedSubmitRecord = {
    ...common,
    startTime: formatISOString(rule.startDate, rule.startTime),
    endTime: formatISOString(rule.endDate, rule.endTime),
    isAllDay: rule.isAllDay,
    ...custom,
    ...derivePresetRecurrenceFields(rule.frequency, rule.startDate),
  };
  if (rule.frequencyEndDate) {
    const end = formatISOString(rule.frequencyEndDate, [0, 0]);
    if (end) record.frequencyEndDate = end;
  }
  return record;
}

/** A copy of a node and its tree with every done mark, time and like or collect mark cleared. */
export function resetItemForCopy(node: PlanItem): PlanItem {
  const copy: PlanItem = {
    ...node,
    status: 0,
    notesLikeCount: 0,
    notesCollectCount: 0,
    notesIsLiked: false,
    notesIsCollected: false,
    // The plan model derives `completed` from the sets' `status` and `completedAt`, so those go too.
    sets: (Array.isArray(node.sets) ? node.sets : []).map((set) => {
      const { completedAt: _done, ...kept } = set;
      const stages = Array.isArray(set.children)
        ? set.children.map(({ completedAt: _stageDone, ...stage }) => ({ ...stage, completed: 0, status: 0 }))
        : undefined;
      return { ...kept, completed: 0, status: 0, ...(stages ? { children: stages } : {}) };
    }),
    children: (Array.isArray(node.children) ? node.children : []).map(resetItemForCopy),
  };
  delete copy.completedAt;
  delete copy.startAt;
  delete copy.trackedDurationSeconds;
  return copy;
}
