import { useCallback, useLayoutEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { rangeIndicesAt, type CellActionName } from './cellReader';
import { pressBookingBar, type GridGestureInput } from './gridGesture';
import { cellKey, pickTouchedBar, type BookingBar } from './gridLayout';
import { formatMinutes, slotToMinutes, type ShowcaseSegment } from './slotMath';
import type { ShowcaseDrag } from './useShowcaseSegments';

export type ReaderInput = Pick<
  GridGestureInput,
  | 'mode'
  | 'onToggleCell'
  | 'onStartDrag'
  | 'onUpdateDrag'
  | 'onCommitDrag'
  | 'onBookingPress'
  | 'onDisabledBookingPress'
> & {
  segments?: readonly ShowcaseSegment[];
  currentDrag?: ShowcaseDrag | null;
  onCancelDrag?: () => void;
  onRemoveSegments?: (indices: number[]) => void;
  bars: Map<string, BookingBar[]>;
  lastPastSlots: number[];
};

/**
 * A screen reader's or the keyboard's way through the cells: activating one does what a tap does,
 * and a range is picked by its first and its last cell, as a long-press drag would pick it. Stable,
 * so the cells stay memoised.
 */
export function useCellReaderAction(input: ReaderInput) {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  return useCallback((dayIdx: number, slot: number, name: CellActionName) => {
    const props = latest.current;
    const { bars, lastPastSlots } = props;
    const open = slot > (lastPastSlots[dayIdx] ?? -1);
    if (name === 'activate') {
      const bar = pickTouchedBar(bars.get(cellKey(dayIdx, slot)));
      if (bar) pressBookingBar(bar, props);
      else if (props.mode === 'guest' && open) props.onToggleCell?.(dayIdx, slot, lastPastSlots);
      return;
    }
    if (props.mode !== 'guest') return;
    if (name === 'startRange' && open) {
      props.onStartDrag?.(dayIdx, slot);
      AccessibilityInfo.announceForAccessibility(`从${formatMinutes(slotToMinutes(slot))}开始，请选择结束时段`);
    } else if (name === 'endRange' && props.currentDrag) {
      if (open) props.onUpdateDrag?.(dayIdx, slot);
      props.onCommitDrag?.(lastPastSlots);
    } else if (name === 'clearRange') {
      if (props.currentDrag) props.onCancelDrag?.();
      else {
        const indices = rangeIndicesAt(props.segments ?? [], dayIdx, slot);
        if (indices.length > 0) props.onRemoveSegments?.(indices);
      }
      AccessibilityInfo.announceForAccessibility('已清除');
    }
  }, []);
}
