import React, { useCallback, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { withTiming } from 'react-native-reanimated';

import { motion } from '@/ui/theme';

import type { DiscoverPagerProps } from './discoverPagerTypes';

export type { DiscoverPagerHandle } from './discoverPagerTypes';

/** The browser has no native pager: pages switch from the tab strip, each kept once shown. */
export function DiscoverPager({
  pages,
  initialIndex,
  indexDecimal,
  onIndexChange,
  renderPage,
  ref,
}: DiscoverPagerProps) {
  const [index, setIndex] = useState(initialIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));

  const setPage = useCallback(
    (next: number) => {
      if (next < 0 || next >= pages.length) return;
      setVisited((before) => (before.has(next) ? before : new Set(before).add(next)));
      setIndex(next);
      indexDecimal.set(withTiming(next, { duration: motion.duration.base }));
      onIndexChange(next);
    },
    [pages.length, indexDecimal, onIndexChange],
  );

  useImperativeHandle(ref, () => ({ setPage }), [setPage]);

  return (
    <View style={styles.pager}>
      {pages.map((name, i) => (
        <View key={name} style={[styles.page, i !== index && styles.hidden]}>
          {visited.has(i) ? renderPage(name, i) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
