/*
 * Renders a month's weeks as rows of day cells and works out for each cell whether it is in the
 * month, selected, today or marked. The cells get the answers as plain flags, so when the
 * selection moves, those whose props stay equal can skip their redraw. Rows and pages out of view
 * remain mounted and are only passed to outOfReach.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CalendarMarkers } from '@/features/plans/calendarMarkers';
import { outOfReach } from '@/ui/a11y/outOfReach';

import type { MonthWeeks } from './calendarGrid';
import type { DayCellPalette } from './dayCellPalette';
import { DayCell } from './DayCell';

export type CalendarPageProps = {
  monthWeeks: MonthWeeks;
  /** 0-based. */
  pageMonth: number;
  /** Day key, or "" when the page does not hold the selection. */
  pageSelectedDate: string;
  width: number;
  rowHeight: number;
  todayStr: string;
  markedDates?: CalendarMarkers;
  isDetailed: boolean;
  chipTextWidth: number;
  fontMultiplier: number;
  palette: DayCellPalette;
  /**
   * Shared by all cells, so a new function on each render would redraw every one of them.
   */
  onSelect: (dateStr: string) => void;
  /** The rows in view: all of them, one week row, or none for a page beside the one in view. */
  shownRows: 'all' | 'none' | number;
  testID?: string;
};

/**
 * Also used by the header's weekday row, which has to line up with the cells.
 */
export const PAGE_SIDE_INSET = 6;

/** One month page of the strip: its week rows of seven day cells. */
export const CalendarPage = memo(function CalendarPage({
  monthWeeks,
  pageMonth,
  pageSelectedDate,
  width,
  rowHeight,
  todayStr,
  markedDates,
  isDetailed,
  chipTextWidth,
  fontMultiplier,
  palette,
  onSelect,
  shownRows,
  testID,
}: CalendarPageProps) {
  // Seven equal columns inside the two insets: a width of 390 gives (390 - 12) / 7 = 54.
  const cellWidth = (width - 2 * PAGE_SIDE_INSET) / 7;
  return (
    <View testID={testID} style={[styles.page, { width }]} {...outOfReach(shownRows === 'none')}>
      {monthWeeks.map((week, row) => (
        <View
          key={row}
          style={[styles.row, { height: rowHeight }]}
          {...outOfReach(typeof shownRows === 'number' && row !== shownRows)}
        >
          {week.map((day) => (
            <DayCell
              key={day.dateStr}
              dateStr={day.dateStr}
              dayNum={day.dayNum}
              a11yLabel={day.a11yLabel}
              isCurrentMonth={day.monthIdx === pageMonth}
              isSelected={day.dateStr === pageSelectedDate}
              isToday={day.dateStr === todayStr}
              marker={markedDates?.[day.dateStr]}
              isDetailed={isDetailed}
              chipTextWidth={chipTextWidth}
              fontMultiplier={fontMultiplier}
              cellWidth={cellWidth}
              palette={palette}
              onSelect={onSelect}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Rows must stack without gaps or vertical padding, because the body finds the selected week by
 * multiplying its index by the row height. Content taller than a row is cut off and does not push
 * the next row down.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: PAGE_SIDE_INSET },
  row: { flexDirection: 'row', overflow: 'hidden' },
});
