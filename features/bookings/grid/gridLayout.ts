import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { startOfDay } from 'date-fns/startOfDay';

import type { Booking } from '@/features/bookings/bookingTypes';

import { resolveBookingGridDisplay, type GridDisplayOptions } from './bookingGroups';
import {
  CELL_HEIGHT,
  CELL_WIDTH,
  DAY_MINUTES,
  DAYS_COUNT,
  getSegmentEndMinutes,
  getSegmentStartMinutes,
  GRID_HEADER_GAP,
  GRID_PAD_H,
  GRID_ROW_GAP,
  minutesToSlot,
  TOTAL_SLOTS,
  type ShowcaseSegment,
} from './slotMath';
import type { ShowcaseDrag } from './useShowcaseSegments';

export type CellKey = `${number}:${number}`;
export const cellKey = (dayIdx: number, slot: number): CellKey => `${dayIdx}:${slot}`;

export type BookingBar = {
  left: number;
  right: number;
  color: string;
  booking?: Booking;
  disabled: boolean;
  passthrough: boolean;
  opacity?: number;
  lapsed?: boolean;
  label: string;
};

export type SelectionMark = { left: number; right: number };

export const ROW_PITCH = CELL_HEIGHT + GRID_ROW_GAP;
export const CONTENT_WIDTH = TOTAL_SLOTS * CELL_WIDTH + 2 * GRID_PAD_H;

export const gridDays = (start: Date): Date[] => Array.from({ length: DAYS_COUNT }, (_, i) => addDays(start, i));

const minuteOf = (d: Date) => d.getHours() * 60 + d.getMinutes();

/** Covered part of each cell a run of minutes [start, end) touches, as fractions of the cell. */
function coverCells(start: number, end: number, visit: (slot: number, left: number, right: number) => void) {
  const first = minutesToSlot(start);
  const last = end <= 0 ? first : minutesToSlot(end - 1);
  for (let slot = first; slot <= last; slot += 1) {
    const cellStart = slot * 30;
    const left = slot === first ? Math.max(0, (start - cellStart) / 30) : 0;
    const right = slot === last ? Math.min(1, (end - cellStart) / 30) : 1;
    visit(slot, left, right);
  }
}

export function buildBookingBars(
  bookings: readonly Booking[],
  days: readonly Date[],
  options: Omit<GridDisplayOptions, 'allBookings'>,
): Map<CellKey, BookingBar[]> {
  const bars = new Map<CellKey, BookingBar[]>();
  for (const booking of bookings) {
    if (!booking.startTime || !booking.endTime) continue;
    const display = resolveBookingGridDisplay(booking, { ...options, allBookings: bookings });
    if (!display) continue;
    const start = new Date(booking.startTime);
    const end = new Date(booking.endTime);
    if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) continue;
    days.forEach((day, dayIdx) => {
      const dayStart = startOfDay(day);
      if (start > endOfDay(day) || end <= dayStart) return;
      const startMinute = start < dayStart ? 0 : minuteOf(start);
      const endMinute = end >= addDays(dayStart, 1) ? DAY_MINUTES : minuteOf(end);
      if (endMinute <= startMinute) return;
      coverCells(startMinute, endMinute, (slot, left, right) => {
        const key = cellKey(dayIdx, slot);
        const list = bars.get(key) ?? [];
        list.push({
          left,
          right,
          color: display.color,
          disabled: display.disabled,
          passthrough: display.passthrough,
          opacity: display.opacity,
          lapsed: display.lapsed,
          label: display.label,
          ...(display.passthrough ? {} : { booking }),
        });
        bars.set(key, list);
      });
    });
  }
  return bars;
}

export function buildSelectionMarks(segments: readonly ShowcaseSegment[], drag: ShowcaseDrag | null | undefined) {
  const marks = new Map<CellKey, SelectionMark>();
  const add = (key: CellKey, mark: SelectionMark) => {
    const had = marks.get(key);
    marks.set(key, had ? { left: Math.min(had.left, mark.left), right: Math.max(had.right, mark.right) } : mark);
  };
  for (const segment of segments) {
    const start = getSegmentStartMinutes(segment);
    const end = getSegmentEndMinutes(segment);
    coverCells(start, end, (slot, left, right) =>
      add(cellKey(segment.dayIdx, slot), { left, right: Math.max(left, right) }),
    );
  }
  if (drag) {
    for (let d = Math.min(drag.startDayIdx, drag.endDayIdx); d <= Math.max(drag.startDayIdx, drag.endDayIdx); d += 1) {
      for (let s = Math.min(drag.startSlot, drag.endSlot); s <= Math.max(drag.startSlot, drag.endSlot); s += 1) {
        add(cellKey(d, s), { left: 0, right: 1 });
      }
    }
  }
  return marks;
}

/** The cell under a touch on the scrolling content, or null off the cells. */
export function hitTestCell(x: number, y: number, headerHeight: number): { dayIdx: number; slot: number } | null {
  if (headerHeight <= 0) return null;
  const slot = Math.floor((x - GRID_PAD_H) / CELL_WIDTH);
  const rowY = y - headerHeight - GRID_HEADER_GAP;
  if (rowY < 0) return null;
  const dayIdx = Math.floor(rowY / ROW_PITCH);
  if (rowY - dayIdx * ROW_PITCH > CELL_HEIGHT) return null;
  if (slot < 0 || slot >= TOTAL_SLOTS || dayIdx < 0 || dayIdx >= DAYS_COUNT) return null;
  return { dayIdx, slot };
}

/** The cell under a dragging finger, held to the grid's edges. */
export function dragCell(x: number, y: number, headerHeight: number): { dayIdx: number; slot: number } {
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  return {
    slot: clamp(Math.floor((x - GRID_PAD_H) / CELL_WIDTH), TOTAL_SLOTS - 1),
    dayIdx: clamp(Math.floor((y - headerHeight - GRID_HEADER_GAP) / ROW_PITCH), DAYS_COUNT - 1),
  };
}

/** A bar that takes a touch: a plain one first, else a disabled one; passthrough bars never do. */
export function pickTouchedBar(bars: readonly BookingBar[] | undefined): BookingBar | undefined {
  if (!bars) return undefined;
  return bars.find((b) => !b.passthrough && !b.disabled) ?? bars.find((b) => !b.passthrough);
}

/** The last offset the rows rest at: the content's end, back to a whole column. */
const lastRest = (viewportWidth: number) =>
  Math.floor(Math.max(CONTENT_WIDTH - viewportWidth, 0) / CELL_WIDTH) * CELL_WIDTH;

/**
 * Offset that brings the column of the hour before the current one to the left edge of the cells
 * shown (the day column covers the content's padding).
 */
export function scrollTargetX(hour: number, viewportWidth: number): number {
  return Math.min(Math.max(hour - 1, 0) * 2 * CELL_WIDTH, lastRest(viewportWidth));
}

/**
 * The offset nearest `x` that starts on a whole half-hour column and still shows the cell of `slot`
 * whole beside the day column.
 */
export function wholeColumnOffset(x: number, slot: number, viewportWidth: number): number {
  const left = GRID_PAD_H + slot * CELL_WIDTH;
  const down = Math.floor(x / CELL_WIDTH) * CELL_WIDTH;
  const max = lastRest(viewportWidth);
  // The first GRID_PAD_H of the area lies under the day column.
  const fits = (offset: number) => left >= offset + GRID_PAD_H && left + CELL_WIDTH <= offset + viewportWidth;
  return [down, down + CELL_WIDTH].map((offset) => Math.min(offset, max)).find(fits) ?? x;
}

export const daysInMonth = (year: number, month: number) => getDaysInMonth(new Date(year, month - 1, 1));

/** The picked day, cut to the length of the picked month (month 1 to 12). */
export const cutPickedDay = (year: number, month: number, day: number) => Math.min(day, daysInMonth(year, month));
