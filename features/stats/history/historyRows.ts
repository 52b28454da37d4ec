import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { PlanItem } from '@/features/plans';
import type { DailyTrainingStats } from '@/features/stats/chart/trainingStatsTypes';

import { aggregateTraining, computeMaxWeight } from './trainingAggregate';

/** A history record drawn as one chart row, with its heaviest set beside the day figures. */
export type ExerciseHistoryRow = DailyTrainingStats & { maxWeight: number };

/** An ISO 8601 time as a date; null when absent or unreadable. */
export function parseTime(value: string | undefined): Date | null {
  // A server time of another type reads as none.
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** The time a record stands for: completion, else end, else start. */
export function recordTime(record: PlanItem): string {
  for (const value of [record.completedAt, record.endTime, record.startTime])
    if (typeof value === 'string' && value !== '') return value;
  return '';
}

/** A record's date line, "M月d日 HH:mm" in the device's zone. */
export function formatRecordDate(value: string): string {
  if (!value) return '未知时间';
  const date = parseTime(value);
  return date ? format(date, 'M月d日 HH:mm') : value.slice(0, 10);
}

export function buildHistoryRow(record: PlanItem): ExerciseHistoryRow {
  const time = recordTime(record);
  const date = parseTime(time);
  const figures = aggregateTraining(record);
  return {
    date: date ? format(date, 'yyyy-MM-dd') : time.slice(0, 10),
    dayLabel: date ? format(date, 'M.d') : '',
    ...figures,
    maxWeight: computeMaxWeight(record),
    completedPlans: 1,
    planTotal: 1,
    subPlanTotal: 0,
    commentReceived: 0,
    likeReceived: 0,
    collectReceived: 0,
    viewReceived: 0,
  };
}

export type HistoryTotals = { count: number; volume: number; sets: number };

/** Chart rows oldest first (list index i is chart index n − 1 − i) and the loaded totals. */
export function buildHistoryChart(records: readonly PlanItem[]): { rows: ExerciseHistoryRow[]; totals: HistoryTotals } {
  const listRows = records.map(buildHistoryRow);
  const totals = listRows.reduce<HistoryTotals>(
    (sum, row) => ({ count: sum.count + 1, volume: sum.volume + row.volume, sets: sum.sets + row.setCount }),
    { count: 0, volume: 0, sets: 0 },
  );
  return { rows: listRows.reverse(), totals };
}

export const toChartIndex = (listIndex: number, count: number) => count - 1 - listIndex;
export const toListIndex = (chartIndex: number, count: number) => count - 1 - chartIndex;
