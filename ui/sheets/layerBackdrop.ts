/** The backdrop of a sheet drawn in its own full-screen layer, which fades as the sheet slides. */
export const SHEET_OFFSCREEN_Y = 500;

/** Backdrop level 0…1 for a sheet offset. */
export function backdropLevel(offset: number): number {
  'worklet';
  return 1 - Math.min(1, Math.max(0, offset / SHEET_OFFSCREEN_Y));
}

export function backdropOpacity(level: number, isDark: boolean): number {
  'worklet';
  return level * (isDark ? 0.6 : 0.4);
}
