export const SHEET_OFFSCREEN_Y = 500;
export const DRAG_CLOSE_DISTANCE = 120;
export const VELOCITY_CLOSE = 800;
export const RUBBER_BAND_FACTOR = 4;

/** Sheet offset for a drag that would put it at `d`; pulling above the rest position resists. */
export function dragOffset(d: number): number {
  'worklet';
  return d >= 0 ? d : -Math.sqrt(Math.abs(d)) * RUBBER_BAND_FACTOR;
}

/** Backdrop level 0…1 for a sheet offset. */
export function backdropLevel(offset: number): number {
  'worklet';
  return 1 - Math.min(1, Math.max(0, offset / SHEET_OFFSCREEN_Y));
}

export function releaseCloses(offset: number, velocityY: number): boolean {
  'worklet';
  return offset > DRAG_CLOSE_DISTANCE || velocityY > VELOCITY_CLOSE;
}

export function backdropOpacity(level: number, isDark: boolean): number {
  'worklet';
  return level * (isDark ? 0.6 : 0.4);
}
