import { Gesture } from 'react-native-gesture-handler';

import type { Booking } from '@/features/bookings/bookingTypes';

import { cellKey, dragCell, hitTestCell, pickTouchedBar, type BookingBar } from './gridLayout';

const LONG_PRESS_MS = 200;
/** How far a finger may travel and still tap a cell. */
const TAP_SLOP = 10;

export type BookingPressHandlers = {
  onBookingPress?: (booking: Booking) => void;
  onDisabledBookingPress?: (booking: Booking) => void;
};

export type GridGestureInput = BookingPressHandlers & {
  mode: 'host' | 'guest';
  onToggleCell?: (dayIdx: number, slot: number, lastPastSlots: number[]) => void;
  onStartDrag?: (dayIdx: number, slot: number) => void;
  onUpdateDrag?: (dayIdx: number, slot: number) => void;
  onCommitDrag?: (lastPastSlots: number[]) => void;
  onScrollableChange?: (scrollable: boolean) => void;
  bars: Map<string, BookingBar[]>;
  headerHeight: number;
  lastPastSlots: number[];
  setScrollEnabled: (on: boolean) => void;
};

/** A touch on a booking: a full group's is reported as disabled, any other as chosen. */
export const pressBookingBar = (bar: BookingBar, props: BookingPressHandlers) => {
  if (!bar.booking) return;
  if (bar.disabled) props.onDisabledBookingPress?.(bar.booking);
  else props.onBookingPress?.(bar.booking);
};

/** Taps press a bar or toggle a cell; for a guest a long press starts a drag over free cells. */
export function buildGridGesture(input: GridGestureInput) {
  const { mode, bars, headerHeight, lastPastSlots, setScrollEnabled, ...props } = input;
  // Rebuilt on each drawing: the detector keeps its handlers and takes the new callbacks.
  const pressBar = (bar: BookingBar) => pressBookingBar(bar, props);
  const lastPastOf = (dayIdx: number) => lastPastSlots[dayIdx] ?? -1;
  // A finger that travels is a swipe of the rows, never a tap on the cell it lifts from.
  const tap = Gesture.Tap()
    .withTestId('grid-tap')
    .runOnJS(true)
    .maxDistance(TAP_SLOP)
    .onEnd((e, success) => {
      if (!success) return;
      const cell = hitTestCell(e.x, e.y, headerHeight);
      if (!cell) return;
      const bar = pickTouchedBar(bars.get(cellKey(cell.dayIdx, cell.slot)));
      if (bar) return pressBar(bar);
      if (mode === 'guest' && cell.slot > lastPastOf(cell.dayIdx))
        props.onToggleCell?.(cell.dayIdx, cell.slot, lastPastSlots);
    });
  const endDrag = () => {
    setScrollEnabled(true);
    props.onScrollableChange?.(true);
    props.onCommitDrag?.(lastPastSlots);
  };
  const pan = Gesture.Pan()
    .withTestId('grid-drag')
    .runOnJS(true)
    .activateAfterLongPress(LONG_PRESS_MS)
    .onStart((e) => {
      const cell = hitTestCell(e.x, e.y, headerHeight);
      if (!cell) return;
      const bar = pickTouchedBar(bars.get(cellKey(cell.dayIdx, cell.slot)));
      if (bar) return pressBar(bar);
      if (cell.slot <= lastPastOf(cell.dayIdx)) return;
      setScrollEnabled(false);
      props.onScrollableChange?.(false);
      props.onStartDrag?.(cell.dayIdx, cell.slot);
    })
    .onUpdate((e) => {
      const cell = dragCell(e.x, e.y, headerHeight);
      if (cell.slot > lastPastOf(cell.dayIdx)) props.onUpdateDrag?.(cell.dayIdx, cell.slot);
    })
    .onEnd(endDrag)
    .onFinalize(endDrag);
  return mode === 'guest' ? Gesture.Exclusive(pan, tap) : tap;
}
