import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { FocusTarget } from './GridCell';
import { cellKey, type CellKey } from './gridLayout';
import { DAYS_COUNT, TOTAL_SLOTS } from './slotMath';

export type GridPlace = { dayIdx: number; slot: number };

/** Arrow keys: a half hour left or right, a day up or down. */
const MOVES: Record<string, [number, number]> = {
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
};

const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));

/** The cell the keyboard moves to from `from` by `key`, held to the grid; null for other keys. */
export function movedPlace(from: GridPlace, key: string): GridPlace | null {
  const move = MOVES[key];
  if (!move) return null;
  return { dayIdx: clamp(from.dayIdx + move[0], DAYS_COUNT - 1), slot: clamp(from.slot + move[1], TOTAL_SLOTS - 1) };
}

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * The browser's roving focus: the grid is one Tab stop, the cell the keyboard last stood on (at
 * first `initial`), and arrow keys move focus from cell to cell, `onMoved` told after the browser has
 * brought the cell into view. The phone's reader walks the cells.
 */
export function useGridFocus(initial: GridPlace, onMoved: (place: GridPlace) => void) {
  const nodes = useRef(new Map<CellKey, FocusTarget>());
  const [place, setPlace] = useState<GridPlace | null>(null);
  const stop = place ?? initial;

  const onCellNode = useCallback((key: CellKey, node: FocusTarget | null) => {
    if (node) nodes.current.set(key, node);
    else nodes.current.delete(key);
  }, []);
  const onCellFocus = useCallback((dayIdx: number, slot: number) => {
    setPlace((prev) => (prev?.dayIdx === dayIdx && prev.slot === slot ? prev : { dayIdx, slot }));
  }, []);
  // Focus moves first; the cell's own focus then makes it the stop.
  const onKeyDown = (event: KeyEvent) => {
    const next = movedPlace(stop, event.key);
    if (!next) return;
    event.preventDefault();
    nodes.current.get(cellKey(next.dayIdx, next.slot))?.focus();
    onMoved(next);
  };

  return { stop, onCellNode, onCellFocus, gridKeys: Platform.OS === 'web' ? { onKeyDown } : {} };
}
