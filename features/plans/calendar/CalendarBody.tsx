/*
 * Shows the middle one of three side-by-side pages through a viewport that grows from one row to
 * six. useCalendarStrip supplies the pages, the measured width and the shared positions, and the
 * animated styles here turn those into a height, a vertical shift and a sideways shift. They read
 * shared values, so a drag needs no React render per frame. The swipe area moves the same sideways
 * value and reports a finished swipe back to the strip.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { useNowStore } from '@/core/clock/nowStore';
import type { CalendarMarkers } from '@/features/plans/calendarMarkers';
import { useFontMultiplier, useTheme } from '@/ui/theme';

import { MONTH_ROWS, getRowHeight, pageSelectedDateFor, type PlanDisplayMode } from './calendarGrid';
import { CalendarPage } from './CalendarPage';
import { CalendarSwipeArea } from './CalendarSwipeArea';
import { chipTextWidthFor } from './chipPacking';
import { useDayCellPalette } from './dayCellPalette';
import { useCalendarStrip, useCalendarStripMoves } from './useCalendarStrip';
import { useOffViewSkipped } from './useOffViewSkipped';

export type CalendarBodyProps = {
  year: number;
  /** 0-based view month. */
  month: number;
  selectedDate: string;
  markedDates?: CalendarMarkers;
  onDateSelect: (dateStr: string) => void;
  /** 0 = one row (week), 1 = six rows (month). */
  heightProgress: SharedValue<number>;
  isMonthView: boolean;
  staticMode?: boolean;
  /**
   * Its presence also decides whether a swipe to that side can commit; without it the strip slides
   * back to rest.
   */
  onSwipePrev?: () => void;
  onSwipeNext?: () => void;
  planDisplayMode?: PlanDisplayMode;
};

/**
 * Marked as a worklet because the animated styles call it on the UI thread.
 */
const clampProgress = (value: number) => {
  'worklet';
  // NaN would pass straight through min and max and spoil the layout, so any non-finite value
  // counts as week. Otherwise 1.2 becomes 1 and -0.1 becomes 0.
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
};

/**
 * The month / week grid: six week rows that collapse to the selected week, sliding between months
 * (weeks) when the selection moves and swiped to the previous or next one.
 */
export function CalendarBody(props: CalendarBodyProps) {
  const {
    year,
    month,
    selectedDate,
    markedDates,
    heightProgress,
    isMonthView,
    staticMode = false,
    onSwipePrev,
    onSwipeNext,
    planDisplayMode = 'normal',
  } = props;
  const theme = useTheme();
  const fontMultiplier = useFontMultiplier();
  const todayStr = useNowStore((s) => s.today);
  const palette = useDayCellPalette(theme.colors);
  const rowHeight = getRowHeight(planDisplayMode);

  const strip = useCalendarStrip(props);
  const { pages, width, translateX, containerWidthSV, centerWeekIndexSV } = strip;
  // A shared copy of the row height, which lets the animated styles follow a change of display
  // mode.
  const animatedRowHeight = useSharedValue(rowHeight);
  useLayoutEffect(() => {
    animatedRowHeight.set(rowHeight);
  }, [animatedRowHeight, rowHeight]);
  useCalendarStripMoves(strip, { year, month, selectedDate, isMonthView });
  const stripRef = useRef<React.ComponentRef<typeof Animated.View>>(null);
  useOffViewSkipped(stripRef, translateX, heightProgress, centerWeekIndexSV);

  // With rows of 60 the height is 60 at progress 0, 210 at 0.5 and 360 at 1. The lower bound keeps
  // one full row visible.
  const viewportStyle = useAnimatedStyle(() => {
    const p = clampProgress(heightProgress.get());
    const row = animatedRowHeight.get();
    return { height: Math.max(row, row * (1 + (MONTH_ROWS - 1) * p)) };
  });
  // Lifts the selected week to the top as the grid closes. For week index 3 and rows of 60 the
  // shift is -180 at progress 0, -90 at 0.5 and 0 at 1, so in week view the fourth row fills the
  // viewport.
  const columnStyle = useAnimatedStyle(() => {
    const p = clampProgress(heightProgress.get());
    return { transform: [{ translateY: -centerWeekIndexSV.get() * animatedRowHeight.get() * (1 - p) }] };
  });
  // A translateX of 0 means the middle page is in view, hence the extra shift by one width. At a
  // width of 350 the strip is 1050 wide and rests at -350; a full swipe to the previous page
  // brings it to 0.
  const stripStyle = useAnimatedStyle(() => ({
    width: containerWidthSV.get() * 3,
    transform: [{ translateX: translateX.get() - containerWidthSV.get() }],
  }));

  const chipTextWidth = chipTextWidthFor(width);
  const isDetailed = planDisplayMode === 'detailed';

  // Pages are keyed by slot, so a slot stays mounted when its month changes. Only the middle slot
  // has rows in reach: all of them in month view, the selected week's row otherwise.
  return (
    <CalendarSwipeArea
      enabled={!staticMode}
      translateX={translateX}
      gestureStartX={strip.gestureStartX}
      isAnimatingSV={strip.isAnimatingSV}
      containerWidthSV={containerWidthSV}
      canSwipePrev={onSwipePrev !== undefined}
      canSwipeNext={onSwipeNext !== undefined}
      onCommitted={strip.onSwipeCommitted}
    >
      <Animated.View testID="calendar-body" style={[styles.viewport, viewportStyle]} onLayout={strip.onLayout}>
        <Animated.View testID="calendar-column" style={columnStyle}>
          <Animated.View ref={stripRef} testID="calendar-strip" style={[styles.strip, stripStyle]}>
            {pages.map((page, index) => (
              <CalendarPage
                key={index}
                testID={`calendar-page-${index}`}
                monthWeeks={page.monthWeeks}
                pageMonth={page.month}
                pageSelectedDate={pageSelectedDateFor(page, selectedDate)}
                width={width}
                rowHeight={rowHeight}
                todayStr={todayStr}
                markedDates={markedDates}
                isDetailed={isDetailed}
                chipTextWidth={chipTextWidth}
                fontMultiplier={fontMultiplier}
                palette={palette}
                onSelect={strip.handleSelect}
                shownRows={index !== 1 ? 'none' : isMonthView ? 'all' : page.weekIndex}
              />
            ))}
          </Animated.View>
        </Animated.View>
      </Animated.View>
    </CalendarSwipeArea>
  );
}

/**
 * The clipping hides both the side pages and the rows above and below the selected week.
 */
const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
});
