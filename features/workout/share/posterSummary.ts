import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { zhCN } from 'date-fns/locale/zh-CN';

import { idText, isRecord } from '@/core/data/guards';
import { formatElapsedTime } from '@/core/format/date';
import {
  calculateVolumeStats,
  DISTANCE_UNIT,
  type FieldConfig,
  type FitnessItem,
  type FitnessSet,
  formatVolume,
  getFieldConfigFromData,
  LBS_TO_KG,
  readSetNumber,
  weightUnitLabel,
} from '@/features/fitness';

export const DEFAULT_SHARE_TITLE = '今日训练';
const DEFAULT_ACTION_TITLE = '动作';
const EMPTY_BRIEF = '—';
const LBS = 1;
const KG = 0;

export type PosterActionEntry = { key: string; title: string; briefs: string[] };

export type PosterSummary = {
  totalSets: number;
  /** Kilograms. */
  totalVolume: number;
  /** Seconds. */
  totalDuration: number;
  actions: PosterActionEntry[];
};

export type PosterTotalCell = { key: string; value: string; label: string };

export const shareTitle = (title: string | null | undefined): string =>
  typeof title === 'string' && title.trim() ? title : DEFAULT_SHARE_TITLE;

const num = (value: unknown): number => readSetNumber(value) ?? 0;

const setsOf = (item: FitnessItem): FitnessSet[] =>
  Array.isArray(item.sets) ? item.sets.filter((set): set is FitnessSet => isRecord(set)) : [];

/** One set in a line: weight, count, duration and distance as the exercise records them. */
export function setBrief(set: FitnessSet, config: FieldConfig): string {
  const parts: string[] = [];
  if (config.hasWeight) {
    const unit = weightUnitLabel(set.weightUnit);
    const left = num(set.leftWeight);
    parts.push(set.leftRightMode === 1 ? `(${left}+${num(set.rightWeight)})${unit}` : `${left}${unit}`);
  }
  const count = num(set.count);
  if (config.hasCount && count > 0) parts.push(`×${count}`);
  const duration = num(set.duration);
  if (config.hasDuration && duration > 0) parts.push(formatElapsedTime(duration));
  const distance = num(set.distance);
  if (config.hasDistance && distance > 0)
    parts.push(`${distance}${config.distanceUnit === DISTANCE_UNIT.MI ? 'mi' : 'km'}`);
  return parts.length > 0 ? parts.join(' ') : EMPTY_BRIEF;
}

/**
 * Sums and set briefs of a training. Once sets were done, only done sets count, and an exercise
 * without any leaves the list; drop-set stages never count.
 */
export function computePosterSummary(
  items: readonly FitnessItem[] | null | undefined,
  fromCompletedSets: boolean,
): PosterSummary {
  const summary: PosterSummary = { totalSets: 0, totalVolume: 0, totalDuration: 0, actions: [] };
  if (!Array.isArray(items)) return summary;
  items.forEach((item, index) => {
    if (!isRecord(item)) return;
    const sets = setsOf(item);
    const counted = fromCompletedSets ? sets.filter((set) => set.completed === 1) : sets;
    if (counted.length === 0) return;
    summary.totalSets += counted.length;
    const volume = calculateVolumeStats({ ...item, sets: counted });
    if (volume.hasVolume)
      summary.totalVolume += volume.unit === LBS ? volume.totalVolume * LBS_TO_KG : volume.totalVolume;
    for (const set of counted) summary.totalDuration += num(set.duration);
    const config = getFieldConfigFromData(item);
    summary.actions.push({
      key: idText(item.id) || `idx-${index}`,
      title: typeof item.notesTitle === 'string' && item.notesTitle ? item.notesTitle : DEFAULT_ACTION_TITLE,
      briefs: counted.map((set) => setBrief(set, config)),
    });
  });
  return summary;
}

/** The two or three figures of the poster, left to right. */
export function posterTotalCells(
  summary: PosterSummary,
  fromCompletedSets: boolean,
  elapsedSeconds: number | null | undefined,
): PosterTotalCell[] {
  const cells: PosterTotalCell[] = [];
  if (summary.totalVolume > 0)
    cells.push({ key: 'volume', value: formatVolume(summary.totalVolume, KG), label: '总容量' });
  cells.push({ key: 'sets', value: String(summary.totalSets), label: fromCompletedSets ? '完成组数' : '计划组数' });
  const elapsed = num(elapsedSeconds);
  if (elapsed > 0) cells.push({ key: 'time', value: formatElapsedTime(elapsed), label: '总耗时' });
  else if (summary.totalDuration > 0)
    cells.push({ key: 'time', value: formatElapsedTime(summary.totalDuration), label: '累计时长' });
  else cells.push({ key: 'actions', value: String(summary.actions.length), label: '动作数' });
  return cells;
}

/** "2024-05-06 周一"; an absent or unreadable date is today. */
export function posterDateLine(date: Date | null | undefined, now: Date = new Date()): string {
  const day = date instanceof Date && isValid(date) ? date : now;
  return `${format(day, 'yyyy-MM-dd')} ${format(day, 'EEEE', { locale: zhCN }).replace('星期', '周')}`;
}
