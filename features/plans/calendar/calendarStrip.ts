import type { RefObject } from 'react';
import { cancelAnimation, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { motion } from '@/ui/theme';

import {
  buildPage,
  buildThreePages,
  getSlideDirection,
  withWeekInRow,
  type SlideDirection,
  type ThreePages,
} from './calendarGrid';
import type { SwipeSide } from './CalendarSwipeArea';

/**
 * The three-page strip's moves: a slide to the month (week) a new selection lies in, the settle
 * after a swipe, and the rebuild of a side page that repeated the centre. Run from effects and
 * handlers only; a generation number lets the newest move win over a late callback.
 */

export type StripView = { year: number; month: number; selectedDate: string; isMonthView: boolean };

export type StripHandle = {
  setPages: (pages: ThreePages) => void;
  /** Runs on the JS thread when a slide's animation ends. */
  finish: (generation: number) => void;
  latestView: () => StripView;
  pagesRef: RefObject<ThreePages>;
  widthRef: RefObject<number>;
  viewRef: RefObject<StripView>;
  lastSelectedRef: RefObject<string>;
  animatingRef: RefObject<boolean>;
  genRef: RefObject<number>;
  slideRef: RefObject<SlideDirection>;
  swipeRef: RefObject<SwipeSide | null>;
  resetAfterRenderRef: RefObject<boolean>;
  frameRef: RefObject<number | null>;
  swipeCheckRef: RefObject<boolean>;
  translateX: SharedValue<number>;
  isAnimatingSV: SharedValue<boolean>;
  animGenSV: SharedValue<number>;
  centerWeekIndexSV: SharedValue<number>;
};

export const sameView = (a: StripView, b: StripView) =>
  a.year === b.year && a.month === b.month && a.selectedDate === b.selectedDate && a.isMonthView === b.isMonthView;

/** Pages around the given view; week view keeps the shown row. `side` repeats the centre there. */
export function pagesAround(view: StripView, shownRow: number, side: SlideDirection): ThreePages {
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

export function commitPages(s: StripHandle, next: ThreePages): void {
  s.pagesRef.current = next;
  s.setPages(next);
}

function bumpGeneration(s: StripHandle): number {
  s.genRef.current += 1;
  s.animGenSV.set(s.genRef.current);
  return s.genRef.current;
}

function setAnimating(s: StripHandle, value: boolean): void {
  s.animatingRef.current = value;
  s.isAnimatingSV.set(value);
}

export function cancelFrame(s: StripHandle): void {
  if (s.frameRef.current !== null) cancelAnimationFrame(s.frameRef.current);
  s.frameRef.current = null;
}

/** The side page that repeated the centre is rebuilt one frame later, unless something newer ran. */
function settleNextFrame(s: StripHandle, generation: number): void {
  cancelFrame(s);
  s.frameRef.current = requestAnimationFrame(() => {
    s.frameRef.current = null;
    if (s.genRef.current !== generation || s.animatingRef.current) return;
    commitPages(s, pagesAround(s.latestView(), s.centerWeekIndexSV.get(), 'none'));
  });
}

export function finishAnimation(s: StripHandle, generation: number): void {
  if (generation !== s.genRef.current) return;
  setAnimating(s, false);
  commitPages(s, pagesAround(s.latestView(), s.centerWeekIndexSV.get(), s.slideRef.current));
  s.resetAfterRenderRef.current = true;
  settleNextFrame(s, generation);
}

/** After a render that asked for it, before the frame is drawn: the strip back on its centre page. */
export function resetAfterRender(s: StripHandle): void {
  if (!s.resetAfterRenderRef.current) return;
  s.resetAfterRenderRef.current = false;
  s.translateX.set(0);
  s.centerWeekIndexSV.set(s.pagesRef.current[1].weekIndex);
  s.slideRef.current = 'none';
}

/** A swipe the caller answered with a new view: the strip already shows it, so it only settles. */
function settleSwipe(s: StripHandle, view: StripView, side: SwipeSide): void {
  s.swipeRef.current = null;
  const generation = bumpGeneration(s);
  s.lastSelectedRef.current = view.selectedDate;
  commitPages(s, pagesAround(view, s.centerWeekIndexSV.get(), side));
  s.resetAfterRenderRef.current = true;
  setAnimating(s, false);
  s.slideRef.current = 'none';
  settleNextFrame(s, generation);
}

/** No slide: the pages are rebuilt around the view at rest. */
function rest(s: StripHandle, view: StripView): void {
  bumpGeneration(s);
  cancelFrame(s);
  commitPages(s, buildThreePages(view.year, view.month, view.selectedDate, view.isMonthView));
  s.resetAfterRenderRef.current = true;
  s.slideRef.current = 'none';
  setAnimating(s, false);
}

/** The reaction to a new view month, selection or mode. */
export function followView(s: StripHandle, view: StripView): void {
  const { year, month, selectedDate, isMonthView } = view;
  const previousView = s.viewRef.current;
  if (sameView(view, previousView)) return;
  s.viewRef.current = view;

  if (s.swipeRef.current !== null) {
    settleSwipe(s, view, s.swipeRef.current);
    return;
  }

  let direction = getSlideDirection(
    isMonthView,
    year,
    month,
    s.pagesRef.current[1],
    s.lastSelectedRef.current,
    selectedDate,
  );
  const previousSelected = s.lastSelectedRef.current;
  s.lastSelectedRef.current = selectedDate;

  if (direction === 'none') {
    rest(s, view);
    return;
  }

  if (s.animatingRef.current) {
    // Snap to where the running slide was heading, then slide on from there.
    cancelAnimation(s.translateX);
    bumpGeneration(s);
    cancelFrame(s);
    const heading: StripView = { ...previousView, isMonthView };
    const snapped = pagesAround(heading, s.centerWeekIndexSV.get(), 'none');
    s.pagesRef.current = snapped;
    s.translateX.set(0);
    s.centerWeekIndexSV.set(snapped[1].weekIndex);
    setAnimating(s, false);
    s.slideRef.current = 'none';
    direction = getSlideDirection(isMonthView, year, month, snapped[1], previousSelected, selectedDate);
    if (direction === 'none') {
      rest(s, view);
      return;
    }
  }

  slide(s, view, direction);
}

function slide(s: StripHandle, view: StripView, direction: 'left' | 'right'): void {
  const [previousPage, centre, nextPage] = s.pagesRef.current;
  let target = buildPage(view.selectedDate);
  if (!view.isMonthView) target = withWeekInRow(target, centre.weekIndex);
  cancelFrame(s);
  const generation = bumpGeneration(s);
  s.slideRef.current = direction;
  setAnimating(s, true);
  commitPages(s, direction === 'right' ? [previousPage, centre, target] : [target, centre, nextPage]);
  const distance = direction === 'right' ? -s.widthRef.current : s.widthRef.current;
  // The worklet below captures only these: a shared value, a number and a JS-thread function.
  const { animGenSV, finish } = s;
  s.translateX.set(
    withTiming(distance, { duration: motion.duration.gentle, easing: motion.easing.standard }, (finished) => {
      if (finished && animGenSV.get() === generation) scheduleOnRN(finish, generation);
    }),
  );
}

/** A committed swipe that brought no new view would leave the strip off-centre: settle back. */
export function settleUnansweredSwipe(s: StripHandle): void {
  if (!s.swipeCheckRef.current) return;
  s.swipeCheckRef.current = false;
  if (s.swipeRef.current === null) return;
  s.swipeRef.current = null;
  bumpGeneration(s);
  cancelFrame(s);
  commitPages(s, pagesAround(s.latestView(), s.centerWeekIndexSV.get(), 'none'));
  s.resetAfterRenderRef.current = true;
}
