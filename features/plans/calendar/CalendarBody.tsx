import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useNowStore } from '@/core/clock/nowStore';
import type { CalendarMarkers } from '@/features/plans/calendarMarkers';
import { motion, useFontMultiplier, useTheme } from '@/ui/theme';

import {
  MONTH_ROWS,
  buildCenterOnly,
  buildPage,
  buildThreePages,
  getRowHeight,
  getSlideDirection,
  pageSelectedDateFor,
  withWeekInRow,
  type PlanDisplayMode,
  type SlideDirection,
  type ThreePages,
} from './calendarGrid';
import { CalendarPage } from './CalendarPage';
import { CalendarSwipeArea, type SwipeSide } from './CalendarSwipeArea';
import { chipTextWidthFor } from './chipPacking';
import { useDayCellPalette } from './dayCellPalette';

export {
  DETAILED_ROW_HEIGHT,
  MONTH_GRID_CACHE_SIZE,
  MONTH_ROWS,
  ROW_HEIGHT,
  buildCenterOnly,
  buildPage,
  buildThreePages,
  findWeekIndex,
  getMonthWeeks,
  getRowHeight,
  getSlideDirection,
  pageSelectedDateFor,
} from './calendarGrid';
export { estimateChipLines, packChips } from './chipPacking';

export {
  SWIPE_ACTIVATE_X,
  SWIPE_DISTANCE_RATIO,
  SWIPE_FAIL_Y,
  SWIPE_VELOCITY,
} from './CalendarSwipeArea';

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
  onSwipePrev?: () => void;
  onSwipeNext?: () => void;
  planDisplayMode?: PlanDisplayMode;
};

type ViewProps = Pick<CalendarBodyProps, 'year' | 'month' | 'selectedDate' | 'isMonthView'>;

const clampProgress = (value: number) => {
  'worklet';
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
};

const sameView = (a: ViewProps, b: ViewProps) =>
  a.year === b.year && a.month === b.month && a.selectedDate === b.selectedDate && a.isMonthView === b.isMonthView;

/** Pages around the given view; week view keeps the shown row. `side` repeats the centre there. */
function pagesAround(view: ViewProps, shownRow: number, side: SlideDirection): ThreePages {
  const pages = buildThreePages(
    view.year,
    view.month,
    view.selectedDate,
    view.isMonthView,
    view.isMonthView ? undefined : shownRow,
  );
  if (side === 'right') return [pages[0], pages[1], pages[1]];
  if (side === 'left') return [pages[1], pages[1], pages[2]];
  return pages;
}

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

  const [pages, setPages] = useState<ThreePages>(() =>
    staticMode
      ? buildCenterOnly(year, month, selectedDate)
      : buildThreePages(year, month, selectedDate, isMonthView),
  );
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [, setSwipeRenders] = useState(0);

  const translateX = useSharedValue(0);
  const gestureStartX = useSharedValue(0);
  const isAnimatingSV = useSharedValue(false);
  const animGenSV = useSharedValue(0);
  const centerWeekIndexSV = useSharedValue(pages[1].weekIndex);
  const containerWidthSV = useSharedValue(width);
  const animatedRowHeight = useSharedValue(rowHeight);

  const pagesRef = useRef(pages);
  const widthRef = useRef(width);
  const latest = useRef(props);
  const viewRef = useRef<ViewProps>({ year, month, selectedDate, isMonthView });
  const lastSelectedRef = useRef(selectedDate);
  const animatingRef = useRef(false);
  const genRef = useRef(0);
  const slideRef = useRef<SlideDirection>('none');
  const swipeRef = useRef<SwipeSide | null>(null);
  const resetAfterRenderRef = useRef(false);
  const frameRef = useRef<number | null>(null);
  const swipeCheckRef = useRef(false);

  const commitPages = useCallback((next: ThreePages) => {
    pagesRef.current = next;
    setPages(next);
  }, []);

  const bumpGeneration = useCallback(() => {
    genRef.current += 1;
    animGenSV.set(genRef.current);
    return genRef.current;
  }, [animGenSV]);

  const setAnimating = useCallback(
    (value: boolean) => {
      animatingRef.current = value;
      isAnimatingSV.set(value);
    },
    [isAnimatingSV],
  );

  const cancelFrame = useCallback(() => {
    if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    frameRef.current = null;
  }, []);

  const currentView = useCallback((): ViewProps => {
    const { year: y, month: m, selectedDate: d, isMonthView: mv } = latest.current;
    return { year: y, month: m, selectedDate: d, isMonthView: mv };
  }, []);

  /** The side page that repeated the centre is rebuilt one frame later, unless something newer ran. */
  const settleNextFrame = useCallback(
    (generation: number) => {
      cancelFrame();
      frameRef.current = requestAnimationFrame(() => {
        frameRef.current = null;
        if (genRef.current !== generation || animatingRef.current) return;
        commitPages(pagesAround(currentView(), centerWeekIndexSV.get(), 'none'));
      });
    },
    [cancelFrame, commitPages, currentView, centerWeekIndexSV],
  );

  const finishAnimation = useCallback(
    (generation: number) => {
      if (generation !== genRef.current) return;
      setAnimating(false);
      commitPages(pagesAround(currentView(), centerWeekIndexSV.get(), slideRef.current));
      resetAfterRenderRef.current = true;
      settleNextFrame(generation);
    },
    [setAnimating, commitPages, currentView, centerWeekIndexSV, settleNextFrame],
  );

  const onSwipeCommitted = useCallback((side: SwipeSide) => {
    swipeRef.current = side;
    swipeCheckRef.current = true;
    const { onSwipePrev: prev, onSwipeNext: next } = latest.current;
    if (side === 'left') prev?.();
    else next?.();
    // Renders with the caller's answer; a caller that moved nothing is caught after this render.
    setSwipeRenders((n) => n + 1);
  }, []);

  const handleSelect = useCallback((dateStr: string) => latest.current.onDateSelect(dateStr), []);

  // Handlers read the newest props; declared first so later effects of a commit see them too.
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Reset after a render that asked for it, before the frame is drawn.
  useLayoutEffect(() => {
    if (!resetAfterRenderRef.current) return;
    resetAfterRenderRef.current = false;
    translateX.set(0);
    centerWeekIndexSV.set(pagesRef.current[1].weekIndex);
    slideRef.current = 'none';
  });

  useLayoutEffect(() => {
    animatedRowHeight.set(rowHeight);
  }, [animatedRowHeight, rowHeight]);

  // Reaction to a new view month, selection or mode.
  useLayoutEffect(() => {
    const view: ViewProps = { year, month, selectedDate, isMonthView };
    const previousView = viewRef.current;
    if (sameView(view, previousView)) return;
    viewRef.current = view;

    if (swipeRef.current !== null) {
      const side = swipeRef.current;
      swipeRef.current = null;
      const generation = bumpGeneration();
      lastSelectedRef.current = selectedDate;
      commitPages(pagesAround(view, centerWeekIndexSV.get(), side));
      resetAfterRenderRef.current = true;
      setAnimating(false);
      slideRef.current = 'none';
      settleNextFrame(generation);
      return;
    }

    let direction = getSlideDirection(
      isMonthView,
      year,
      month,
      pagesRef.current[1],
      lastSelectedRef.current,
      selectedDate,
    );
    const previousSelected = lastSelectedRef.current;
    lastSelectedRef.current = selectedDate;

    const rest = () => {
      bumpGeneration();
      cancelFrame();
      commitPages(buildThreePages(year, month, selectedDate, isMonthView));
      resetAfterRenderRef.current = true;
      slideRef.current = 'none';
      setAnimating(false);
    };

    if (direction === 'none') {
      rest();
      return;
    }

    if (animatingRef.current) {
      // Snap to where the running slide was heading, then slide on from there.
      cancelAnimation(translateX);
      bumpGeneration();
      cancelFrame();
      const heading: ViewProps = { ...previousView, isMonthView };
      const snapped = pagesAround(heading, centerWeekIndexSV.get(), 'none');
      pagesRef.current = snapped;
      translateX.set(0);
      centerWeekIndexSV.set(snapped[1].weekIndex);
      setAnimating(false);
      slideRef.current = 'none';
      direction = getSlideDirection(isMonthView, year, month, snapped[1], previousSelected, selectedDate);
      if (direction === 'none') {
        rest();
        return;
      }
    }

    const [previousPage, centre, nextPage] = pagesRef.current;
    let target = buildPage(selectedDate);
    if (!isMonthView) target = withWeekInRow(target, centre.weekIndex);
    cancelFrame();
    const generation = bumpGeneration();
    slideRef.current = direction;
    setAnimating(true);
    commitPages(direction === 'right' ? [previousPage, centre, target] : [target, centre, nextPage]);
    const distance = direction === 'right' ? -widthRef.current : widthRef.current;
    translateX.set(
      withTiming(distance, { duration: motion.duration.gentle, easing: motion.easing.standard }, (finished) => {
        if (finished && animGenSV.get() === generation) scheduleOnRN(finishAnimation, generation);
      }),
    );
  }, [
    year,
    month,
    selectedDate,
    isMonthView,
    bumpGeneration,
    cancelFrame,
    commitPages,
    setAnimating,
    settleNextFrame,
    finishAnimation,
    translateX,
    centerWeekIndexSV,
    animGenSV,
  ]);

  // A committed swipe that brought no new view would leave the strip off-centre: settle back.
  useLayoutEffect(() => {
    if (!swipeCheckRef.current) return;
    swipeCheckRef.current = false;
    if (swipeRef.current === null) return;
    swipeRef.current = null;
    bumpGeneration();
    cancelFrame();
    commitPages(pagesAround(currentView(), centerWeekIndexSV.get(), 'none'));
    resetAfterRenderRef.current = true;
  });

  // Static mode draws the centre first and its neighbours one frame later.
  useEffect(() => {
    if (!staticMode) return undefined;
    const frame = requestAnimationFrame(() => {
      if (pagesRef.current[0].monthWeeks.length > 0) return;
      const view = currentView();
      commitPages(buildThreePages(view.year, view.month, view.selectedDate, view.isMonthView));
    });
    return () => cancelAnimationFrame(frame);
  }, [staticMode, currentView, commitPages]);

  useEffect(
    () => () => {
      cancelFrame();
      cancelAnimation(translateX);
    },
    [cancelFrame, translateX],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      if (!(next > 0) || next === widthRef.current) return;
      widthRef.current = next;
      containerWidthSV.set(next);
      setWidth(next);
    },
    [containerWidthSV],
  );

  const viewportStyle = useAnimatedStyle(() => {
    const p = clampProgress(heightProgress.get());
    const row = animatedRowHeight.get();
    return { height: Math.max(row, row * (1 + (MONTH_ROWS - 1) * p)) };
  });
  const columnStyle = useAnimatedStyle(() => {
    const p = clampProgress(heightProgress.get());
    return { transform: [{ translateY: -centerWeekIndexSV.get() * animatedRowHeight.get() * (1 - p) }] };
  });
  const stripStyle = useAnimatedStyle(() => ({
    width: containerWidthSV.get() * 3,
    transform: [{ translateX: translateX.get() - containerWidthSV.get() }],
  }));

  const chipTextWidth = chipTextWidthFor(width);
  const isDetailed = planDisplayMode === 'detailed';

  return (
    <CalendarSwipeArea
      enabled={!staticMode}
      translateX={translateX}
      gestureStartX={gestureStartX}
      isAnimatingSV={isAnimatingSV}
      containerWidthSV={containerWidthSV}
      canSwipePrev={onSwipePrev !== undefined}
      canSwipeNext={onSwipeNext !== undefined}
      onCommitted={onSwipeCommitted}
    >
      <Animated.View testID="calendar-body" style={[styles.viewport, viewportStyle]} onLayout={onLayout}>
        <Animated.View testID="calendar-column" style={columnStyle}>
          <Animated.View testID="calendar-strip" style={[styles.strip, stripStyle]}>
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
                onSelect={handleSelect}
              />
            ))}
          </Animated.View>
        </Animated.View>
      </Animated.View>
    </CalendarSwipeArea>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
});
