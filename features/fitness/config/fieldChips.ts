import {
  getDefaultSet,
  migrateSetToConfig,
  type FieldConfig,
  type FitnessFieldKey,
  type FitnessItem,
  type FitnessSet,
} from '@/features/fitness/sets/setModel';

/** Horizontal gap between field chips, also used by every offset of a drag. */
export const CHIP_GAP = 8;

const FIELD_FLAG: Readonly<
  Record<FitnessFieldKey, 'hasWeight' | 'hasCount' | 'hasDuration' | 'hasDistance' | 'hasRest'>
> = {
  weight: 'hasWeight',
  count: 'hasCount',
  duration: 'hasDuration',
  distance: 'hasDistance',
  rest: 'hasRest',
};

export function isFieldEnabled(config: FieldConfig, key: FitnessFieldKey): boolean {
  return config[FIELD_FLAG[key]] === true;
}

/**
 * The configuration after a tap on a field chip, or null when nothing changes: the last enabled
 * field (rest included) stays on, and switching weight off also ends left/right recording.
 */
export function toggleFieldConfig(config: FieldConfig, key: string): FieldConfig | null {
  const flag = FIELD_FLAG[key as FitnessFieldKey];
  if (!flag) return null;
  const enabled = Object.values(FIELD_FLAG).filter((f) => config[f] === true).length;
  const on = config[flag] === true;
  if (on && enabled <= 1) return null;
  const next: FieldConfig = { ...config, [flag]: !on };
  if (key === 'weight' && on) next.hasLeftRight = false;
  return next;
}

/** Index of the chip under x in the row, walking the visual order; -1 when none. */
export function hitTestChip(x: number, order: readonly number[], widths: readonly number[]): number {
  'worklet';
  let offset = 0;
  for (const index of order) {
    const w = widths[index] ?? 0;
    if (w > 0 && x < offset + w) return index;
    offset += w + CHIP_GAP;
  }
  return -1;
}

/** Offset of the chip at `position` in `order`. */
function offsetAt(order: readonly number[], position: number, widths: readonly number[]): number {
  'worklet';
  let offset = 0;
  for (let p = 0; p < position; p++) offset += (widths[order[p]] ?? 0) + CHIP_GAP;
  return offset;
}

/** Left edge of chip `index` in its laid-out place (chips in index order). */
export function layoutOffset(index: number, widths: readonly number[]): number {
  'worklet';
  let offset = 0;
  for (let i = 0; i < index; i++) offset += (widths[i] ?? 0) + CHIP_GAP;
  return offset;
}

/** Left edge of chip `index` where the visual order puts it; null when it is not in the order. */
export function visualOffset(index: number, order: readonly number[], widths: readonly number[]): number | null {
  'worklet';
  const position = order.indexOf(index);
  return position < 0 ? null : offsetAt(order, position, widths);
}

/**
 * The visual order while chip `dragged` is moved by `translateX` from its laid-out place: it swaps
 * with a neighbour whose centre it passes, repeatedly, so a fast move can pass several chips.
 */
export function reorderByDrag(
  order: readonly number[],
  dragged: number,
  translateX: number,
  widths: readonly number[],
): number[] {
  'worklet';
  const next = order.slice();
  const centre = layoutOffset(dragged, widths) + (widths[dragged] ?? 0) / 2 + translateX;
  const centreAt = (p: number) => offsetAt(next, p, widths) + (widths[next[p]] ?? 0) / 2;
  let moved = true;
  while (moved) {
    moved = false;
    const p = next.indexOf(dragged);
    if (p < 0) break;
    if (p > 0 && centre < centreAt(p - 1)) {
      next[p] = next[p - 1];
      next[p - 1] = dragged;
      moved = true;
    } else if (p < next.length - 1 && centre > centreAt(p + 1)) {
      next[p] = next[p + 1];
      next[p + 1] = dragged;
      moved = true;
    }
  }
  return next;
}

/** Sets shown by the read-only preview: the given ones in the layout, or two default sets. */
export function previewSetsFor(config: FieldConfig, previewSets?: readonly FitnessSet[] | null): FitnessSet[] {
  if (previewSets && previewSets.length > 0) return previewSets.map((set) => migrateSetToConfig(set, config));
  return [getDefaultSet(config), getDefaultSet(config)];
}

/** The item the preview card draws; its columns follow the enabled chips in chip order. */
export function buildPreviewItem(
  config: FieldConfig,
  chips: readonly FitnessFieldKey[],
  sets: FitnessSet[],
  title?: string,
  coverImage?: string,
): FitnessItem {
  const trimmed = title?.trim();
  return {
    notesId: 'preview',
    notesTitle: trimmed ? trimmed : '预览标题',
    notesImages: coverImage ? [coverImage] : [],
    hasWeight: config.hasWeight,
    hasLeftRight: config.hasLeftRight,
    hasCount: config.hasCount,
    hasDuration: config.hasDuration,
    hasDistance: config.hasDistance,
    hasRest: config.hasRest,
    scheduleDistanceUnit: config.distanceUnit,
    fieldOrder: chips.filter((key) => isFieldEnabled(config, key)),
    sets,
  } as FitnessItem;
}
