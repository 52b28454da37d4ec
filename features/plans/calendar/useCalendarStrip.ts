import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import { cancelAnimation, useSharedValue } from 'react-native-reanimated';

import { buildCenterOnly, buildThreePages, type SlideDirection, type ThreePages } from './calendarGrid';
import {
  cancelFrame,
  commitPages,
  finishAnimation,
  followView,
  resetAfterRender,
  settleUnansweredSwipe,
  type StripHandle,
  type StripView,
} from './calendarStrip';
import type { SwipeSide } from './CalendarSwipeArea';

export type CalendarStripProps = StripView & {
  onDateSelect: (dateStr: string) => void;
  onSwipePrev?: () => void;
  onSwipeNext?: () => void;
};

/** The grid's three pages and what moves them: the slide state, the swipe and the measured width. */
export function useCalendarStrip(props: CalendarStripProps) {
  const { year, month, selectedDate, isMonthView } = props;
  // The first frame draws the shown page only; its neighbours follow two frames later.
  const [pages, setPages] = useState<ThreePages>(() => buildCenterOnly(year, month, selectedDate));
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [, setSwipeRenders] = useState(0);

  const translateX = useSharedValue(0);
  const gestureStartX = useSharedValue(0);
  const isAnimatingSV = useSharedValue(false);
  const animGenSV = useSharedValue(0);
  const centerWeekIndexSV = useSharedValue(pages[1].weekIndex);
  const containerWidthSV = useSharedValue(width);

  const pagesRef = useRef(pages);
  const widthRef = useRef(width);
  const latest = useRef(props);
  const viewRef = useRef<StripView>({ year, month, selectedDate, isMonthView });
  const lastSelectedRef = useRef(selectedDate);
  const animatingRef = useRef(false);
  const genRef = useRef(0);
  const slideRef = useRef<SlideDirection>('none');
  const swipeRef = useRef<SwipeSide | null>(null);
  const resetAfterRenderRef = useRef(false);
  const frameRef = useRef<number | null>(null);
  const swipeCheckRef = useRef(false);

  const handle = useMemo(() => {
    const handle: StripHandle = {
      setPages,
      finish: (generation) => finishAnimation(handle, generation),
      latestView: () => {
        const { year: y, month: m, selectedDate: d, isMonthView: mv } = latest.current;
        return { year: y, month: m, selectedDate: d, isMonthView: mv };
      },
      pagesRef,
      widthRef,
      viewRef,
      lastSelectedRef,
      animatingRef,
      genRef,
      slideRef,
      swipeRef,
      resetAfterRenderRef,
      frameRef,
      swipeCheckRef,
      translateX,
      isAnimatingSV,
      animGenSV,
      centerWeekIndexSV,
    };
    return handle;
  }, [translateX, isAnimatingSV, animGenSV, centerWeekIndexSV]);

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

  // Handlers read the newest props; declared first so later effects of a commit see them too.
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => resetAfterRender(handle));

  return {
    handle,
    pages,
    width,
    translateX,
    gestureStartX,
    isAnimatingSV,
    containerWidthSV,
    centerWeekIndexSV,
    onSwipeCommitted,
    handleSelect,
    onLayout,
  };
}

type Strip = ReturnType<typeof useCalendarStrip>;

/**
 * The strip's effects, after any the caller runs in between: following a new view, settling an
 * unanswered swipe, the late neighbours and the unmount.
 */
export function useCalendarStripMoves({ handle: strip, translateX }: Strip, view: StripView) {
  const { year, month, selectedDate, isMonthView } = view;

  useLayoutEffect(() => {
    followView(strip, { year, month, selectedDate, isMonthView });
  }, [strip, year, month, selectedDate, isMonthView]);

  useLayoutEffect(() => settleUnansweredSwipe(strip));

  // The centre is drawn first and its neighbours once the frame after it is on screen: they are off
  // screen, and neither of the start's first two frames waits for them. (A frame's own callbacks run
  // before it is painted; a timer set from one runs after.)
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          if (strip.pagesRef.current[0].monthWeeks.length > 0) return;
          const latestView = strip.latestView();
          commitPages(
            strip,
            buildThreePages(latestView.year, latestView.month, latestView.selectedDate, latestView.isMonthView),
          );
        }, 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [strip]);

  useEffect(
    () => () => {
      cancelFrame(strip);
      cancelAnimation(translateX);
    },
    [strip, translateX],
  );
}
