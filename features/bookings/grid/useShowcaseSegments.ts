import { useCallback, useMemo, useState, type SetStateAction } from 'react';

import {
  buildDisplayRanges,
  DAY_MINUTES,
  getSegmentEndMinutes,
  getSegmentStartMinutes,
  mergeSegment,
  minutesToSlot,
  type ShowcaseDisplayRange,
  type ShowcaseSegment,
} from './slotMath';

/** A long-press drag in progress: from the cell it began on to the cell under the finger. */
export type ShowcaseDrag = { startDayIdx: number; startSlot: number; endDayIdx: number; endSlot: number };

export type FineTuneField = 'start' | 'end';

export type SelectionState = { segments: ShowcaseSegment[]; currentDrag: ShowcaseDrag | null };

export const EMPTY_SELECTION: SelectionState = { segments: [], currentDrag: null };

const lastPast = (lastPastSlots: readonly number[], dayIdx: number) => lastPastSlots[dayIdx] ?? -1;

const cellRun = (dayIdx: number, startSlot: number, endSlot: number): ShowcaseSegment => ({
  dayIdx,
  startSlot,
  endSlot,
  fineStartMinutes: null,
  fineEndMinutes: null,
});

/** A tap: removes the whole segment under the cell, else adds the cell. Past cells refuse. */
export function toggleCellIn(
  segments: ShowcaseSegment[],
  dayIdx: number,
  slot: number,
  lastPastSlots: readonly number[],
) {
  if (slot <= lastPast(lastPastSlots, dayIdx)) return segments;
  const hit = segments.findIndex(
    (s) => s.dayIdx === dayIdx && Math.min(s.startSlot, s.endSlot) <= slot && slot <= Math.max(s.startSlot, s.endSlot),
  );
  if (hit >= 0) return segments.filter((_, i) => i !== hit);
  return mergeSegment(segments, cellRun(dayIdx, slot, slot));
}

/** Adds the drag's rectangle, one run per day clipped past each day's last past slot. */
export function commitDragIn(state: SelectionState, lastPastSlots: readonly number[]): SelectionState {
  const drag = state.currentDrag;
  if (!drag) return state;
  const [d0, d1] = [Math.min(drag.startDayIdx, drag.endDayIdx), Math.max(drag.startDayIdx, drag.endDayIdx)];
  const [s0, s1] = [Math.min(drag.startSlot, drag.endSlot), Math.max(drag.startSlot, drag.endSlot)];
  let segments = state.segments;
  for (let day = d0; day <= d1; day += 1) {
    const start = Math.max(s0, lastPast(lastPastSlots, day) + 1);
    if (start <= s1) segments = mergeSegment(segments, cellRun(day, start, s1));
  }
  return { segments, currentDrag: null };
}

/** Sets one end of one segment; the list is neither merged nor sorted again. */
export function applyFineTuneIn(segments: ShowcaseSegment[], index: number, field: FineTuneField, minutes: number) {
  const segment = segments[index];
  if (!segment) return segments;
  let start = getSegmentStartMinutes(segment);
  let end: number;
  let fineStart = segment.fineStartMinutes;
  if (field === 'start') {
    end = Math.min(minutes + (getSegmentEndMinutes(segment) - start), DAY_MINUTES);
    start = minutes;
    fineStart = minutes;
  } else {
    end = minutes;
    if (minutes <= start) {
      start = Math.max(minutes - 30, 0);
      fineStart = start;
    }
  }
  const startSlot = minutesToSlot(start);
  const next: ShowcaseSegment = {
    ...segment,
    fineStartMinutes: fineStart,
    fineEndMinutes: end,
    startSlot,
    endSlot: Math.max(startSlot, Math.floor(end / 30) - 1),
  };
  return segments.map((s, i) => (i === index ? next : s));
}

/** The guest's selection on the booking grid, held by one screen until the booking is sent. */
export function useShowcaseSegments() {
  const [state, setState] = useState<SelectionState>(EMPTY_SELECTION);

  const setSegments = useCallback((action: SetStateAction<ShowcaseSegment[]>) => {
    setState((prev) => ({ ...prev, segments: typeof action === 'function' ? action(prev.segments) : action }));
  }, []);
  const toggleCell = useCallback((dayIdx: number, slot: number, lastPastSlots: readonly number[]) => {
    setState((prev) => {
      const segments = toggleCellIn(prev.segments, dayIdx, slot, lastPastSlots);
      return segments === prev.segments ? prev : { ...prev, segments };
    });
  }, []);
  const startDrag = useCallback((dayIdx: number, slot: number) => {
    setState((prev) => ({
      ...prev,
      currentDrag: { startDayIdx: dayIdx, startSlot: slot, endDayIdx: dayIdx, endSlot: slot },
    }));
  }, []);
  const updateDrag = useCallback((dayIdx: number, slot: number) => {
    setState((prev) => {
      const drag = prev.currentDrag;
      if (!drag || (drag.endDayIdx === dayIdx && drag.endSlot === slot)) return prev;
      return { ...prev, currentDrag: { ...drag, endDayIdx: dayIdx, endSlot: slot } };
    });
  }, []);
  const commitDrag = useCallback((lastPastSlots: readonly number[]) => {
    setState((prev) => commitDragIn(prev, lastPastSlots));
  }, []);
  const applyFineTune = useCallback((index: number, field: FineTuneField, minutes: number) => {
    setState((prev) => {
      const segments = applyFineTuneIn(prev.segments, index, field, minutes);
      return segments === prev.segments ? prev : { ...prev, segments };
    });
  }, []);
  const removeByIndices = useCallback((indices: readonly number[]) => {
    const drop = new Set(indices);
    setState((prev) => ({ ...prev, segments: prev.segments.filter((_, i) => !drop.has(i)) }));
  }, []);
  const clear = useCallback(() => setState(EMPTY_SELECTION), []);
  // A range a screen reader began and let go of: nothing is added.
  const cancelDrag = useCallback(() => {
    setState((prev) => (prev.currentDrag ? { ...prev, currentDrag: null } : prev));
  }, []);

  const { segments, currentDrag } = state;
  const displayRanges: ShowcaseDisplayRange[] = useMemo(() => buildDisplayRanges(segments), [segments]);

  return useMemo(
    () => ({
      segments,
      setSegments,
      currentDrag,
      displayRanges,
      toggleCell,
      startDrag,
      updateDrag,
      commitDrag,
      cancelDrag,
      applyFineTune,
      removeByIndices,
      clear,
    }),
    [
      segments,
      currentDrag,
      displayRanges,
      setSegments,
      toggleCell,
      startDrag,
      updateDrag,
      commitDrag,
      cancelDrag,
      applyFineTune,
      removeByIndices,
      clear,
    ],
  );
}

export type ShowcaseSegmentsState = ReturnType<typeof useShowcaseSegments>;
