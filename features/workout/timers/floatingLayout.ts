import type { FloatingPosition } from '../session/workoutSessionModel';

export const FLOATING_CONFIG = { MARGIN: 12, GAP: 12, SAFE_AREA_GAP: 8 } as const;

/**
 * Room a chip without a place of its own leaves under the top inset: the screen header, whose
 * right-hand button (the workout's "完成", the discover tab's search) it would cover. The tallest
 * top bar is 56 high.
 */
export const HEADER_CLEARANCE = 56;

/** The top edge of a chip without a stored place: just below the screen header. */
export const defaultChipTop = (insets: Pick<Insets, 'top'>) =>
  insets.top + HEADER_CLEARANCE + FLOATING_CONFIG.SAFE_AREA_GAP;

/** A chip that has not reported its size yet counts as this big. */
export const DEFAULT_CHIP_SIZE = { width: 120, height: 76 } as const;

export type FloatingSize = { width: number; height: number };
export type Insets = { top: number; bottom: number };
export type FloatingBounds = { minX: number; minY: number; maxX: number; maxY: number };
export type FloatingLayoutItem = { planId: string; width: number; height: number; position?: FloatingPosition };
export type FloatingLayout = { positions: Record<string, FloatingPosition>; overflow: string[] };

const { MARGIN, GAP, SAFE_AREA_GAP } = FLOATING_CONFIG;
/** Absorbs floating-point error in the fit test. */
const TOLERANCE = 0.1;

export function getFloatingBounds(window: FloatingSize, chip: FloatingSize, insets: Insets): FloatingBounds {
  const minY = insets.top + SAFE_AREA_GAP;
  return {
    minX: MARGIN,
    minY,
    maxX: Math.max(MARGIN, window.width - chip.width - MARGIN),
    maxY: Math.max(minY, window.height - insets.bottom - chip.height - SAFE_AREA_GAP),
  };
}

type Placed = FloatingPosition & FloatingSize;

/** Places chips one by one in the left or right column so that none overlaps another. */
export function layoutFloatingTimers(
  items: readonly FloatingLayoutItem[],
  window: FloatingSize,
  insets: Insets,
  firstId?: string,
): FloatingLayout {
  const top = insets.top + SAFE_AREA_GAP;
  const bottom = window.height - insets.bottom - SAFE_AREA_GAP;
  const first = firstId === undefined ? undefined : items.find((item) => item.planId === firstId);
  const ordered = first ? [first, ...items.filter((item) => item !== first)] : [...items];
  const placed: Placed[] = [];
  const positions: Record<string, FloatingPosition> = {};
  const overflow: string[] = [];

  for (const item of ordered) {
    const { width: w, height: h } = item;
    const maxY = bottom - h;
    const right = window.width - MARGIN - w;
    const wanted = item.position ?? { x: right, y: defaultChipTop(insets) };
    const columns = wanted.x + w / 2 < window.width / 2 ? [MARGIN, right] : [right, MARGIN];
    const clamp = (y: number) => Math.min(maxY, Math.max(top, y));

    const tryColumn = (x: number): number | undefined => {
      if (maxY < top) return undefined;
      const blockers = placed.filter((p) => x < p.x + p.width + GAP && x + w + GAP > p.x);
      const candidates = [wanted.y, top, maxY, ...blockers.flatMap((p) => [p.y - h - GAP, p.y + p.height + GAP])]
        .map(clamp)
        .map((y, index) => ({ y, index, distance: Math.abs(y - wanted.y) }))
        .sort((a, b) => a.distance - b.distance || a.index - b.index);
      const fits = (y: number) =>
        blockers.every((p) => y + h + GAP <= p.y + TOLERANCE || y >= p.y + p.height + GAP - TOLERANCE);
      return candidates.find((candidate) => fits(candidate.y))?.y;
    };

    let spot: FloatingPosition | undefined;
    for (const x of columns) {
      const y = tryColumn(x);
      if (y !== undefined) {
        spot = { x, y };
        break;
      }
    }
    if (!spot) {
      overflow.push(item.planId);
      continue;
    }
    positions[item.planId] = spot;
    placed.push({ ...spot, width: w, height: h });
  }
  return { positions, overflow };
}
