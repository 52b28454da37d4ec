import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageScrollEvent, type PagerViewOnPageSelectedEvent } from 'react-native-pager-view';

import type { DiscoverPagerProps } from './discoverPagerTypes';

export type { DiscoverPagerHandle } from './discoverPagerTypes';

/** Swipeable full-width pages; a page mounts when first shown and stays. */
export function DiscoverPager({
  pages,
  initialIndex,
  indexDecimal,
  onIndexChange,
  renderPage,
  ref,
}: DiscoverPagerProps) {
  const pagerRef = useRef<PagerView>(null);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));

  const visit = useCallback((index: number) => {
    setVisited((before) => (before.has(index) ? before : new Set(before).add(index)));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index: number) => {
        visit(index);
        pagerRef.current?.setPage(index);
      },
    }),
    [visit],
  );

  const onPageScroll = (event: PagerViewOnPageScrollEvent) => {
    const { position, offset } = event.nativeEvent;
    indexDecimal.set(position + offset);
  };

  const onPageSelected = (event: PagerViewOnPageSelectedEvent) => {
    const index = event.nativeEvent.position;
    visit(index);
    indexDecimal.set(index);
    onIndexChange(index);
  };

  return (
    <PagerView
      ref={pagerRef}
      style={styles.pager}
      initialPage={initialIndex}
      offscreenPageLimit={1}
      onPageScroll={onPageScroll}
      onPageSelected={onPageSelected}
    >
      {pages.map((name, index) => (
        <View key={name} collapsable={false} style={styles.page}>
          {visited.has(index) ? renderPage(name, index) : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
