/*
 * Draws a calendar whose selected day belongs to the caller, while the month in view, the picker's
 * open state and the last tapped day are kept here. Each render parses the caller's day, moves the
 * view month if that day is new, and then refreshes a ref that useCalendarControls receives along
 * with the state setters. The handlers that hook returns are passed to the header, the grid, the
 * drag handle and the picker. Grid and handle share one height progress value, so a drag resizes
 * the grid while the finger moves.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { useNowStore } from '@/core/clock/nowStore';
import type { CalendarMarkers } from '@/features/plans/calendarMarkers';
import { lazyWhenShown } from '@/ui/lazyComponent';
import { useTheme } from '@/ui/theme';

import { CalendarBody } from './CalendarBody';
import { CalendarDragHandle } from './CalendarDragHandle';
import { CalendarHeader } from './CalendarHeader';
import { MONTH_ROWS, ROW_HEIGHT, getRowHeight, type PlanDisplayMode } from './calendarGrid';
import { isSameYearMonth, isTodaySettled, parseDayKey, toDayKey } from './calendarNavigation';
import { useCalendarControls, type CalendarHolder } from './useCalendarControls';

// The title's year and month wheels load when the picker first opens.
const YearMonthPicker = lazyWhenShown(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./YearMonthPicker') as typeof import('./YearMonthPicker')).YearMonthPicker,
);

/** Drag distance that takes a "normal" calendar from one row to six. */
export const EXPAND_RANGE = ROW_HEIGHT * (MONTH_ROWS - 1);

export type CustomCalendarProps = {
  /** "yyyy-MM-dd"; empty or unparsable shows today as selected. */
  selectedDate: string;
  onDateSelect: (dateStr: string) => void;
  markedDates?: CalendarMarkers;
  /** 0 = week, 1 = month; without it the calendar keeps its own. */
  heightProgress?: SharedValue<number>;
  isMonthView?: boolean;
  onMonthViewChange?: (isMonthView: boolean) => void;
  /**
   * Gets a 0-based month as Date counts it, so December 2026 arrives as (2026, 11).
   */
  onViewMonthChange?: (year: number, month: number) => void;
  showToggleButton?: boolean;
  showDragHandle?: boolean;
  /**
   * Turns off swiping between pages; the header and the drag handle do not depend on it.
   */
  staticMode?: boolean;
  planDisplayMode?: PlanDisplayMode;
};

function localMidnightNow(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The month / week calendar: keeps the view month and turns presses, swipes and taps into selections. */
export function Calendar(props: CustomCalendarProps) {
  const {
    selectedDate,
    markedDates,
    heightProgress: callerProgress,
    isMonthView = true,
    onViewMonthChange,
    showToggleButton = true,
    showDragHandle = true,
    staticMode = false,
    planDisplayMode = 'normal',
  } = props;
  const { colors } = useTheme();
  const storeToday = useNowStore((s) => s.today);

  const parsed = parseDayKey(selectedDate);
  // Today by the clock store while drawing; the handlers read the device clock when they act.
  const selected = parsed ?? parseDayKey(storeToday) ?? localMidnightNow();
  // Built from the parsed date, not copied from the prop, so an empty or bad prop still gives a
  // real day key. As a string it compares by value from render to render, which a Date object does
  // not.
  const selectedKey = toDayKey(selected);

  // Created even when the caller passes its own progress, because hooks may not be called
  // conditionally. The starting value counts on the first render only, so a later isMonthView does
  // not move it from here.
  const ownProgress = useSharedValue(isMonthView ? 1 : 0);
  const heightProgress = callerProgress ?? ownProgress;
  const dragStartProgress = useSharedValue(0);

  const [viewDate, setViewDate] = useState(selected);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [justTapped, setJustTapped] = useState<string | null>(null);
  const [seenSelection, setSeenSelection] = useState(selectedKey);

  // A new selection from the caller brings its month into view, unless it is the day just tapped.
  if (seenSelection !== selectedKey) {
    // Setting state while rendering makes React run the component again before its children are
    // drawn, so the old month never flashes. Recording the key is what ends the repeat: the next
    // pass finds both keys equal.
    setSeenSelection(selectedKey);
    if (justTapped !== null) setJustTapped(null);
    // justTapped still holds this render's value here, although it has just been cleared for the
    // next one. With March in view, a tap on 2026-04-02 in the last row leaves March showing; the
    // same day set by the caller without a tap moves the view to April.
    if (justTapped !== selectedKey && !isSameYearMonth(selected, viewDate)) setViewDate(selected);
  }

  const holder = useRef<CalendarHolder>({ props, isMonthView, viewDate, selected, selectedKey });
  // Has no dependency list, so it runs after each commit. Writing the ref here and not during
  // rendering means handlers read values that really reached the screen.
  useLayoutEffect(() => {
    holder.current = { props, isMonthView, viewDate, selected, selectedKey };
  });

  const viewYear = viewDate.getFullYear();
  const viewMonth = viewDate.getMonth();

  // Also fires on mount, and again whenever the callback's identity changes, so callers should
  // pass a stable function.
  useEffect(() => {
    onViewMonthChange?.(viewYear, viewMonth);
  }, [viewYear, viewMonth, onViewMonthChange]);

  const controls = useCalendarControls({ holder, setViewDate, setPickerOpen, setJustTapped, heightProgress });

  // Five row heights, exactly what the grid gains from week to month. Dragging by one row
  // therefore adds 0.2 to the progress and one row to the height, which keeps the grid's edge
  // under the finger.
  const range = getRowHeight(planDisplayMode) * (MONTH_ROWS - 1);

  // Takes the caller's raw string: selectedKey would already have turned an empty value into
  // today.
  const todaySettled = isTodaySettled(selectedDate, storeToday, viewYear, viewMonth);

  return (
    <View testID="calendar" style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderLight }]}>
      <CalendarHeader
        year={viewYear}
        month={viewMonth}
        isMonthView={isMonthView}
        todaySettled={todaySettled}
        onPrev={controls.onPrev}
        onNext={controls.onNext}
        onToggleView={controls.onToggleView}
        onYearMonthPress={controls.onYearMonthPress}
        onTodayPress={controls.onTodayPress}
        showToggleButton={showToggleButton}
      />
      <CalendarBody
        year={viewYear}
        month={viewMonth}
        selectedDate={selectedKey}
        markedDates={markedDates}
        onDateSelect={controls.onTap}
        heightProgress={heightProgress}
        isMonthView={isMonthView}
        staticMode={staticMode}
        onSwipePrev={controls.onSwipePrev}
        onSwipeNext={controls.onSwipeNext}
        planDisplayMode={planDisplayMode}
      />
      {showDragHandle ? (
        <CalendarDragHandle
          heightProgress={heightProgress}
          dragStartProgress={dragStartProgress}
          range={range}
          onRelease={controls.reportMode}
          isMonthView={isMonthView}
        />
      ) : null}
      <YearMonthPicker
        visible={pickerOpen}
        year={viewYear}
        month={viewMonth}
        onSelect={controls.onYearMonthSelect}
        onClose={controls.onPickerClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
});
