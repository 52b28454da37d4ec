import { textOf } from '@/core/data/fields';
import { idText, isIdSet } from '@/core/data/guards';
import { PlanStatus } from '@/features/plans';

import { calculateVolumeStats, formatVolume, type FitnessItem } from '../sets/setModel';

/** Progress figures of the top-level sets; a done item counts all of them. */
export function progressFigures(item: Pick<FitnessItem, 'sets' | 'status'>) {
  const sets = Array.isArray(item.sets) ? item.sets : [];
  const total = sets.length;
  const flagged = sets.filter((set) => set?.completed === 1).length;
  const done = item.status === PlanStatus.COMPLETED && total > 0 ? total : flagged;
  return { total, done, allDone: total > 0 && done === total, partlyDone: done > 0 && done < total };
}

export type ProgressFigures = ReturnType<typeof progressFigures>;

export function fullProgressText({ total, done, allDone, partlyDone }: ProgressFigures, neutral: boolean): string {
  if (total === 0) return '0组';
  if (allDone) return neutral ? `完成 ${total} 组` : `✓ 完成 ${total} 组`;
  if (partlyDone) return `${done}/${total} 组`;
  return `${total} 组`;
}

export function compactProgressText(
  { total, done, allDone, partlyDone }: ProgressFigures,
  templatePreview: boolean,
): string {
  if (templatePreview) return `${total} 组`;
  if (allDone || partlyDone) return `已完成 ${done}/${total} 组`;
  return `未开始 · ${total} 组`;
}

/** " · …" volume after the progress, or "" when the item records no weight or lifts nothing. */
export function volumeSuffix(item: FitnessItem, figures: ProgressFigures): string {
  const stats = calculateVolumeStats(item);
  if (!stats.hasVolume || !(stats.totalVolume > 0)) return '';
  const total = formatVolume(stats.totalVolume, stats.unit);
  if (figures.allDone) return ` · ${total}`;
  if (figures.partlyDone) return ` · ${formatVolume(stats.completedVolume, stats.unit)}/${total}`;
  return ` · 共 ${total}`;
}

export function isDeletedNote(item: Pick<FitnessItem, 'notesId' | 'notesTitle' | 'notesImages'>): boolean {
  const id = item.notesId;
  if (!isIdSet(idText(id))) return false;
  const images = item.notesImages;
  return !item.notesTitle && (!Array.isArray(images) || images.length === 0);
}

export function hasNote(item: Pick<FitnessItem, 'notesId'>): boolean {
  const id = item.notesId;
  return isIdSet(idText(id));
}

export function itemName(item: Pick<FitnessItem, 'notesTitle' | 'title'>): string {
  // A title of another type from the server counts as none.
  return textOf(item.notesTitle) || textOf(item.title) || '运动';
}
