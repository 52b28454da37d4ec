import { useMemo } from 'react';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import { dateKeyToLocalDate } from '@/core/format/dayKey';
import { useNowStore } from '@/core/clock/nowStore';
import { isRecord } from '@/core/data/guards';
import type { DropSet, FitnessSet } from '@/core/data/records';
import { readSetNumber, roundDecimalHalfUp } from '@/features/fitness';
import { NODE_TYPE, parsePlanInstant, type PlanDayMap, type PlanItem, PlanStatus, toDayKey } from '@/features/plans';
import { MILE_TO_KM, POUND_TO_KG } from '@/features/stats/history/trainingAggregate';

import { numberField } from './dimensions';
import type { DailyTrainingStats, TrainingStatsSummary } from './trainingStatsTypes';

/** Daily training and plan figures of a window of days, built from the plans on the calendar. */

export type DayFigures = Omit<DailyTrainingStats, 'date' | 'dayLabel'>;

/** Of a plan copy on one day: which part of its span the day is, and whether it exists only here. */
export type AttributedPlan = Pick<PlanItem, 'isVirtual'> & { spanDayIndex?: number; spanDayCount?: number };

export type SocialDayEntry = Pick<
  DailyTrainingStats,
  'date' | 'commentReceived' | 'likeReceived' | 'collectReceived' | 'viewReceived'
>;
export type SocialMap = Readonly<Record<string, SocialDayEntry>>;

export type TrainingChartOptions = { daysWindow?: number; dateRange?: { start?: string; end?: string } };
export type TrainingChartData = { dailyStats: readonly DailyTrainingStats[]; summary: TrainingStatsSummary };

export const DEFAULT_DAYS_WINDOW = 7;

const num = (value: unknown) => readSetNumber(value) ?? 0;
const stagesOf = (set: FitnessSet): DropSet[] => (Array.isArray(set.children) ? set.children.filter(isRecord) : []);
const counts = (set: DropSet | null | undefined): set is DropSet =>
  isRecord(set) && set.completed === 1 && set.warmup !== 1;
const weightFactor = (set: DropSet) => (set.weightUnit === 1 ? POUND_TO_KG : 1);

/** Each counts nothing for a set not done or a warm-up, whose stages are then not looked at either. */
export function calcSetCount(set: FitnessSet | null | undefined): number {
  if (!counts(set)) return 0;
  return 1 + stagesOf(set).reduce((n, stage) => n + calcSetCount(stage), 0);
}

export function calcSetVolume(set: FitnessSet | null | undefined): number {
  if (!counts(set)) return 0;
  const weight = set.leftRightMode === 1 ? num(set.leftWeight) + num(set.rightWeight) : num(set.leftWeight);
  return weight * weightFactor(set) * num(set.count) + stagesOf(set).reduce((n, stage) => n + calcSetVolume(stage), 0);
}

export function calcSetDuration(set: FitnessSet | null | undefined): number {
  if (!counts(set)) return 0;
  return num(set.duration) + stagesOf(set).reduce((n, stage) => n + calcSetDuration(stage), 0);
}

export function calcSetDistance(set: FitnessSet | null | undefined): number {
  if (!counts(set)) return 0;
  const factor = set.distanceUnit === 1 ? MILE_TO_KM : 1;
  return num(set.distance) * factor + stagesOf(set).reduce((n, stage) => n + calcSetDistance(stage), 0);
}

/** The local day of an ISO 8601 instant; none when it is missing or unreadable. */
export function completionDayOf(value: unknown): string | undefined {
  const instant = parsePlanInstant(value);
  return instant ? toDayKey(instant) : undefined;
}

/**
 * Whether a completion belongs to the day of this plan copy: inside a span on its own day, after
 * the span on the span's last day, before it on the first. A single-day plan takes every completion.
 */
export function isAttributedToDay(plan: AttributedPlan, completionDay: string | undefined, day: string): boolean {
  if (plan.isVirtual === true) return completionDay !== undefined && completionDay === day;
  const index = typeof plan.spanDayIndex === 'number' ? plan.spanDayIndex : 1;
  const total = typeof plan.spanDayCount === 'number' ? plan.spanDayCount : 1;
  const isFirst = index <= 1;
  const isLast = index >= total;
  if (completionDay === undefined) return isLast;
  if (completionDay === day) return true;
  return completionDay > day ? isLast : isFirst;
}

const childrenOf = (node: PlanItem): PlanItem[] => (Array.isArray(node.children) ? node.children.filter(isRecord) : []);

function countNodes(node: PlanItem): number {
  return childrenOf(node).reduce((n, child) => n + 1 + countNodes(child), 0);
}

function forEachExercise(node: PlanItem, visit: (exercise: PlanItem, sets: FitnessSet[]) => void): void {
  if (node.type === NODE_TYPE.FITNESS && Array.isArray(node.sets) && node.sets.length > 0)
    visit(node, node.sets.filter(isRecord));
  for (const child of childrenOf(node)) forEachExercise(child, visit);
}

export const emptyDayFigures = (): DayFigures => ({
  volume: 0,
  exerciseCount: 0,
  setCount: 0,
  duration: 0,
  distance: 0,
  completedPlans: 0,
  planTotal: 0,
  subPlanTotal: 0,
  commentReceived: 0,
  likeReceived: 0,
  collectReceived: 0,
  viewReceived: 0,
});

/** The figures of one day from the plans listed on it. */
export function aggregateDay(
  plans: readonly (PlanItem & AttributedPlan)[] | null | undefined,
  day: string,
): DayFigures {
  const figures = emptyDayFigures();
  if (!Array.isArray(plans)) return figures;
  for (const plan of plans) {
    if (!isRecord(plan)) continue;
    figures.planTotal += 1;
    figures.subPlanTotal += countNodes(plan);
    const planCounts = isAttributedToDay(plan, completionDayOf(plan.completedAt), day);
    if (plan.status === PlanStatus.COMPLETED && planCounts) figures.completedPlans += 1;
    forEachExercise(plan, (_exercise, sets) => {
      let performed = false;
      for (const set of sets) {
        const ownDay = completionDayOf(set.completedAt);
        const belongs = ownDay === undefined ? planCounts : isAttributedToDay(plan, ownDay, day);
        if (!belongs) continue;
        const setCount = calcSetCount(set);
        figures.setCount += setCount;
        figures.volume += calcSetVolume(set);
        figures.duration += calcSetDuration(set);
        figures.distance += calcSetDistance(set);
        if (setCount > 0) performed = true;
      }
      if (performed) figures.exerciseCount += 1;
    });
  }
  figures.volume = roundDecimalHalfUp(figures.volume, 2);
  figures.distance = roundDecimalHalfUp(figures.distance, 2);
  return figures;
}

export function summarizeDailyStats(days: readonly DailyTrainingStats[]): TrainingStatsSummary {
  const sum = (field: keyof DayFigures) => days.reduce((n, day) => n + day[field], 0);
  return {
    totalVolume: sum('volume'),
    totalExercises: sum('exerciseCount'),
    totalSets: sum('setCount'),
    totalDuration: sum('duration'),
    totalDistance: sum('distance'),
    totalCompletedPlans: sum('completedPlans'),
    totalPlans: sum('planTotal'),
    totalSubPlans: sum('subPlanTotal'),
    totalCommentReceived: sum('commentReceived'),
    totalLikeReceived: sum('likeReceived'),
    totalCollectReceived: sum('collectReceived'),
    totalViewReceived: sum('viewReceived'),
  };
}

/** The records of every day from `first` to `last`, both included; none when either is no real day. */
export function buildDailyStats(dayMap: PlanDayMap | null | undefined, first: Date, last: Date): DailyTrainingStats[] {
  if (!isValid(first) || !isValid(last)) return [];
  const days: DailyTrainingStats[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) {
    const date = toDayKey(day);
    days.push({ date, dayLabel: format(day, 'M.d'), ...aggregateDay(dayMap?.[date], date) });
  }
  return days;
}

/** The window's first and last day: the given range, else `daysWindow` days (at least 1) ending today. */
export function chartWindow(today: string, options: TrainingChartOptions = {}): { first: Date; last: Date } {
  const { start, end } = options.dateRange ?? {};
  if (start && end) return { first: dateKeyToLocalDate(start), last: dateKeyToLocalDate(end) };
  const last = dateKeyToLocalDate(today);
  const size = Math.max(1, Math.floor(options.daysWindow ?? DEFAULT_DAYS_WINDOW) || 1);
  return { first: addDays(last, -(size - 1)), last };
}

/** The daily records of the window and their totals, recomputed when the day map, options or today change. */
export function useTrainingChartData(
  dayMap: PlanDayMap | null | undefined,
  options: TrainingChartOptions = {},
): TrainingChartData {
  const today = useNowStore((s) => s.today);
  const { daysWindow } = options;
  const start = options.dateRange?.start;
  const end = options.dateRange?.end;
  return useMemo(() => {
    const { first, last } = chartWindow(today, { daysWindow, dateRange: { start, end } });
    const dailyStats = buildDailyStats(dayMap, first, last);
    return { dailyStats, summary: summarizeDailyStats(dailyStats) };
  }, [dayMap, today, daysWindow, start, end]);
}

/** Puts the received figures into the days the map names; the other days keep theirs. */
export function mergeSocialIntoDailyStats(
  days: readonly DailyTrainingStats[],
  socialMap: SocialMap | null | undefined,
): TrainingChartData {
  if (!socialMap || Object.keys(socialMap).length === 0)
    return { dailyStats: days, summary: summarizeDailyStats(days) };
  const dailyStats = days.map((day) => {
    const entry = Object.prototype.hasOwnProperty.call(socialMap, day.date) ? socialMap[day.date] : undefined;
    if (!entry) return day;
    return {
      ...day,
      commentReceived: numberField(entry, 'commentReceived'),
      likeReceived: numberField(entry, 'likeReceived'),
      collectReceived: numberField(entry, 'collectReceived'),
      viewReceived: numberField(entry, 'viewReceived'),
    };
  });
  return { dailyStats, summary: summarizeDailyStats(dailyStats) };
}
