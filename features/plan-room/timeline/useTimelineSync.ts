import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, FlatListProps, ViewToken } from 'react-native';

import { useChartCentring , toChartIndex, toListIndex } from '@/features/stats';

const RETRY_SCROLL_MS = 120;
const SHOW_CHART_CENTRE_MS = 200;
const VIEWABILITY = { itemVisiblePercentThreshold: 20, minimumViewTime: 80 } as const;

type Viewable<T> = { viewableItems: ViewToken<T>[] };
type ScrollFailure = Parameters<NonNullable<FlatListProps<unknown>['onScrollToIndexFailed']>>[0];

/**
 * Keeps the timeline chart and the list below it in step: the first viewable row is highlighted and
 * centred in the chart; a tapped point brings its row to the top. `chartVisible` is the stored switch.
 */
export function useTimelineSync<T>(count: number, chartVisible: boolean, setChartVisible: (visible: boolean) => void) {
  const [highlighted, setHighlighted] = useState<number | null>(0);
  const countRef = useRef(count);
  const highlightRef = useRef<number | null>(0);
  const visibleRef = useRef(chartVisible);
  const listRef = useRef<FlatList<T>>(null);
  useEffect(() => {
    countRef.current = count;
    highlightRef.current = highlighted;
    visibleRef.current = chartVisible;
  });

  const { chartScrollRef, centreChart, onChartLayoutChange } = useChartCentring(visibleRef);

  const onScrollToIndexFailed = useCallback((info: ScrollFailure) => {
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
    setTimeout(() => {
      try {
        listRef.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0 });
      } catch {
        // The list is gone or still not laid out; the viewability report takes over.
      }
    }, RETRY_SCROLL_MS);
  }, []);

  const onSelect = useCallback((chartIndex: number | null) => {
    if (chartIndex === null) {
      setHighlighted(null);
      return;
    }
    const index = toListIndex(chartIndex, countRef.current);
    setHighlighted(index);
    listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }, []);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: Viewable<T>) => {
      const first = viewableItems.find((token) => typeof token.index === 'number');
      if (!first || typeof first.index !== 'number') return;
      setHighlighted(first.index);
      centreChart(toChartIndex(first.index, countRef.current), true);
    },
    [centreChart],
  );
  // The list takes one callback for its life; it reads the current N through the refs.
  const handlerRef = useRef(onViewableItemsChanged);
  useEffect(() => {
    handlerRef.current = onViewableItemsChanged;
  }, [onViewableItemsChanged]);
  const [viewability] = useState(() => ({
    viewabilityConfig: VIEWABILITY,
    onViewableItemsChanged: (info: Viewable<T>) => handlerRef.current(info),
  }));

  const centreOnHighlight = useCallback(() => {
    const n = countRef.current;
    if (n > 0) centreChart(toChartIndex(highlightRef.current ?? 0, n), false);
  }, [centreChart]);

  // A page appended shifts every chart index: stay on the same training.
  const previousCount = useRef(count);
  useEffect(() => {
    const before = previousCount.current;
    previousCount.current = count;
    if (before !== 0 && count !== 0 && before !== count) centreOnHighlight();
  }, [count, centreOnHighlight]);

  const switchChart = useCallback(
    (visible: boolean) => {
      visibleRef.current = visible;
      setChartVisible(visible);
      if (visible) setTimeout(centreOnHighlight, SHOW_CHART_CENTRE_MS);
    },
    [setChartVisible, centreOnHighlight],
  );

  const clearHighlight = useCallback(() => setHighlighted(null), []);

  return {
    highlighted,
    switchChart,
    onSelect,
    onChartLayoutChange,
    onScrollToIndexFailed,
    clearHighlight,
    listRef,
    chartScrollRef,
    viewabilityConfig: viewability.viewabilityConfig,
    onViewableItemsChanged: viewability.onViewableItemsChanged,
  };
}
