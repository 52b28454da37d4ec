import {
  hexToHsl,
  type Hsla,
  normalizeHex8,
  PLAN_COLOR_PRESET_TOKENS,
  type PlanColorPresetKey,
  presetPlanColor,
} from '@/features/plans';
import type { ThemeColors } from '@/ui/theme';

export type HslaColor = Hsla;

export const DEFAULT_CUSTOM_HSLA: HslaColor = Object.freeze({ h: 210, s: 0.75, l: 0.55, a: 1 });

export type ResolvedPreset = { key: PlanColorPresetKey; label: string; color: string };

export function resolvePresets(colors: Pick<ThemeColors, PlanColorPresetKey>): ResolvedPreset[] {
  return PLAN_COLOR_PRESET_TOKENS.map(({ key, label }) => ({ key, label, color: presetPlanColor(key, colors) }));
}

/** The preset whose colour equals the stored one once normalised; none for empty or malformed text. */
export function matchingPreset(stored: string, presets: readonly ResolvedPreset[]): ResolvedPreset | null {
  const canonical = normalizeHex8(stored);
  if (canonical === null) return null;
  return presets.find((preset) => preset.color === canonical) ?? null;
}

export const isCustomChoice = (stored: string, presets: readonly ResolvedPreset[]) =>
  stored !== '' && matchingPreset(stored, presets) === null;

/** What a pick stores: empty for the default, the canonical form when it parses, else the text itself. */
export const colorToStore = (picked: string) => (picked === '' ? '' : (normalizeHex8(picked) ?? picked));

/** Where the editor starts when it opens. */
export const editorSeed = (stored: string): HslaColor =>
  (stored !== '' ? hexToHsl(stored) : null) ?? { ...DEFAULT_CUSTOM_HSLA };

export type HslaComponent = 'h' | 's' | 'l' | 'a';

/** A slider position 0–1 as the component it sets. */
export function withComponent(color: HslaColor, component: HslaComponent, value: number): HslaColor {
  return { ...color, [component]: component === 'h' ? value * 360 : value };
}

export type CheckerCell = { row: number; col: number; size: number; color: string };

/** Cells of the board that shows translucency; grey at the top left. */
export function checkerboardCells(width: number, height: number): CheckerCell[] {
  if (!(width > 0) || !(height > 0)) return [];
  const size = Math.max(4, Math.floor(height / 2));
  const cols = Math.ceil(width / size) + 1;
  const rows = Math.ceil(height / size);
  const cells: CheckerCell[] = [];
  for (let row = 0; row < rows; row += 1) {
    for (let col = 0; col < cols; col += 1) {
      cells.push({ row, col, size, color: (row + col) % 2 === 0 ? '#E8E8E8' : '#FFFFFF' });
    }
  }
  return cells;
}
