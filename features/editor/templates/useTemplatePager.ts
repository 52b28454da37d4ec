import { useCallback, useRef, useState } from 'react';
import type PagerView from 'react-native-pager-view';
import type { PagerViewOnPageScrollEvent, PagerViewOnPageSelectedEvent } from 'react-native-pager-view';
import { useSharedValue } from 'react-native-reanimated';

/** A pager under header tabs: the page on screen, and the fractional index the tab indicator follows. */
export function useTemplatePager(initialPage: number) {
  const pagerRef = useRef<PagerView>(null);
  const tabIndex = useSharedValue(initialPage);
  const [page, setPage] = useState(initialPage);

  const onTabPress = useCallback((index: number) => {
    setPage(index);
    pagerRef.current?.setPage(index);
  }, []);
  const onPageScroll = useCallback(
    (event: PagerViewOnPageScrollEvent) => tabIndex.set(event.nativeEvent.position + event.nativeEvent.offset),
    [tabIndex],
  );
  const onPageSelected = useCallback(
    (event: PagerViewOnPageSelectedEvent) => {
      tabIndex.set(event.nativeEvent.position);
      setPage(event.nativeEvent.position);
    },
    [tabIndex],
  );

  return { pagerRef, tabIndex, page, onTabPress, onPageScroll, onPageSelected };
}
