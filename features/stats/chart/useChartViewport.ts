import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { boundsMoved, sameRange, visibleRangeAt, type ChartBounds, type VisibleRange } from './chartGeometry';

/** The plot's bounds as the canvas reports them, and the range of days the scroll offset shows. */
export function useVisibleDays(viewportWidth: number, dayCount: number) {
  const [bounds, setBounds] = useState<ChartBounds | null>(null);
  const boundsRef = useRef<ChartBounds | null>(null);
  const [visibleRange, setVisibleRange] = useState<VisibleRange | null>(null);
  const visibleRangeRef = useRef<VisibleRange | null>(null);
  const offsetRef = useRef(0);

  const recomputeRange = useCallback(() => {
    const next = visibleRangeAt(boundsRef.current, viewportWidth, dayCount, offsetRef.current);
    if (next && !sameRange(next, visibleRangeRef.current)) {
      visibleRangeRef.current = next;
      setVisibleRange(next);
    }
  }, [viewportWidth, dayCount, setVisibleRange]);

  useEffect(recomputeRange, [recomputeRange, bounds]);

  const onBoundsChange = useCallback(
    (next: ChartBounds) => {
      if (!boundsMoved(boundsRef.current, next)) return;
      boundsRef.current = next;
      setBounds(next);
    },
    [setBounds],
  );

  return { bounds, boundsRef, visibleRange, offsetRef, recomputeRange, onBoundsChange };
}

type LatestDaysInput = {
  scrollRef?: RefObject<ScrollView | null>;
  widthKnown: boolean;
  needsScroll: boolean;
  dayCount: number;
  contentWidth: number;
  viewportWidth: number;
  offsetRef: RefObject<number>;
  recomputeRange: () => void;
};

/** The chart's horizontal scroller: without an owner's handle it opens on the latest days and stays there until dragged. */
export function useLatestDaysScroll({
  scrollRef,
  widthKnown,
  needsScroll,
  dayCount,
  contentWidth,
  viewportWidth,
  offsetRef,
  recomputeRange,
}: LatestDaysInput) {
  const scrollX = useSharedValue(0);
  const ownScrollRef = useRef<ScrollView | null>(null);
  const scroller = scrollRef ?? ownScrollRef;
  const initialScrollDone = useRef(false);
  const dragged = useRef(false);

  const scrollToEnd = useCallback(() => {
    const end = contentWidth - viewportWidth;
    if (end <= 0) return;
    scroller.current?.scrollTo({ x: end, animated: false });
    offsetRef.current = end;
    scrollX.set(end);
    recomputeRange();
  }, [contentWidth, viewportWidth, scroller, offsetRef, scrollX, recomputeRange]);

  // Without an owner's handle the chart opens on the latest days, once per mount.
  useEffect(() => {
    if (
      scrollRef ||
      initialScrollDone.current ||
      !widthKnown ||
      !needsScroll ||
      dayCount === 0 ||
      contentWidth <= viewportWidth
    )
      return;
    initialScrollDone.current = true;
    const frame = requestAnimationFrame(scrollToEnd);
    return () => cancelAnimationFrame(frame);
  }, [scrollRef, widthKnown, needsScroll, dayCount, contentWidth, viewportWidth, scrollToEnd]);

  const onContentSizeChange = useCallback(() => {
    if (scrollRef || dragged.current || !initialScrollDone.current) return;
    if (Math.abs(contentWidth - viewportWidth - offsetRef.current) >= 0.5) scrollToEnd();
  }, [scrollRef, contentWidth, viewportWidth, offsetRef, scrollToEnd]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetRef.current = e.nativeEvent.contentOffset.x;
      scrollX.set(offsetRef.current);
    },
    [offsetRef, scrollX],
  );

  const onScrollBeginDrag = useCallback(() => {
    dragged.current = true;
  }, []);

  return { scroller, scrollX, onScroll, onScrollBeginDrag, onContentSizeChange };
}
