import { MUSCLE_GROUPS_BY_REGION } from './muscles';

export type MuscleSelection = { primary: string[]; secondary: string[] };
export type MuscleState = 'primary' | 'secondary' | 'none';

export const MUSCLE_STATE_LABELS: Readonly<Record<MuscleState, string>> = Object.freeze({
  primary: '主要',
  secondary: '次要',
  none: '未选',
});

const MIN_FIGURE = 200;
const MAX_FIGURE = 320;
const FRAME_MARGINS = 24;
export const FIGURE_GAP = 20;

export function muscleState(key: string, primary: readonly string[], secondary: readonly string[]): MuscleState {
  if (primary.includes(key)) return 'primary';
  if (secondary.includes(key)) return 'secondary';
  return 'none';
}

/** One step along primary → secondary → none; the given lists are left as they are. */
export function cycleMuscle(key: string, primary: readonly string[], secondary: readonly string[]): MuscleSelection {
  const without = (list: readonly string[]) => list.filter((entry) => entry !== key);
  switch (muscleState(key, primary, secondary)) {
    case 'none':
      return { primary: [...primary, key], secondary: [...secondary] };
    case 'primary':
      return { primary: without(primary), secondary: [...secondary, key] };
    case 'secondary':
      return { primary: [...primary], secondary: without(secondary) };
  }
}

/** Height of each figure so that two of them, half as wide as high, and the gap fill the frame. */
export function figureHeight(frameWidth: number, windowWidth: number): number {
  const width = frameWidth > 0 ? frameWidth : windowWidth - 32;
  const height = Math.floor(width - FRAME_MARGINS - FIGURE_GAP + 0.5);
  return Math.min(MAX_FIGURE, Math.max(MIN_FIGURE, height));
}

/** How many of a region's groups are picked, primary or secondary. */
export function regionPickCount(regionKey: string, primary: readonly string[], secondary: readonly string[]): number {
  const entry = MUSCLE_GROUPS_BY_REGION.find((candidate) => candidate.region.key === regionKey);
  if (!entry) return 0;
  return entry.groups.filter((group) => primary.includes(group.key) || secondary.includes(group.key)).length;
}

/** "主要 n · 次要 m" once anything is listed (unknown strings count), else the tap hint. */
export function pickerHint(primary: readonly string[], secondary: readonly string[]): string {
  if (primary.length + secondary.length === 0) return '点人体图或下方标签选择';
  return `主要 ${primary.length} · 次要 ${secondary.length}`;
}

/** Primary in full colour, secondary at alpha 140 of the same "#RRGGBB" colour. */
export function selectionColors(primaryColor: string): string[] {
  return [primaryColor, `${primaryColor}8C`];
}
