import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewabilityConfig, ViewToken } from 'react-native';

import { useChartCentring } from '../chart/useChartCentring';
import { toChartIndex, toListIndex } from './historyRows';

const RETRY_SCROLL_MS = 120;
const SHOW_CHART_CENTRE_MS = 200;

type ScrollParams = { index: number; animated: boolean; viewPosition: number };
/** What the sync needs of a list: a FlatList's and a FlashList's handles both fit. */
export type SyncedList = {
  scrollToIndex(params: ScrollParams): unknown;
  scrollToOffset(params: { offset: number; animated: boolean }): unknown;
};
type Viewable<T> = { viewableItems: ViewToken<T>[] };
type ScrollFailure = { index: number; averageItemLength: number };

export type ChartListSyncOptions = {
  count: number;
  chartVisible: boolean;
  setChartVisible: (visible: boolean) => void;
  /** Stable for the list's life. */
  viewabilityConfig: ViewabilityConfig;
  /** A new chart layout also re-renders the caller. */
  rerenderOnLayout?: boolean;
};

/**
 * Keeps a scrolling chart and the list below it in step: the first viewable row is highlighted and
 * centred in the chart; a tapped point brings its row to the top. Rows run newest first, the chart oldest first.
 */
export function useChartListSync<T, L extends SyncedList>({
  count,
  chartVisible,
  setChartVisible,
  viewabilityConfig,
  rerenderOnLayout = false,
}: ChartListSyncOptions) {
  const [highlighted, setHighlighted] = useState<number | null>(0);
  const countRef = useRef(count);
  const highlightRef = useRef<number | null>(0);
  const visibleRef = useRef(chartVisible);
  const contentHeightRef = useRef(0);
  const listRef = useRef<L>(null);
  useEffect(() => {
    countRef.current = count;
    highlightRef.current = highlighted;
    visibleRef.current = chartVisible;
  });

  const { chartScrollRef, centreChart, onChartLayoutChange } = useChartCentring(visibleRef, rerenderOnLayout);

  const onContentSizeChange = useCallback((_w: number, h: number) => {
    contentHeightRef.current = h;
  }, []);

  // A list that cannot reach the row yet is asked again after a jump to its estimated offset.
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

  // A list that refuses by throwing or rejecting gets the same retry, estimated from its content height.
  const scrollToRow = useCallback((index: number) => {
    const exact = () => listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    const byEstimate = () => {
      const n = countRef.current;
      const average = n > 0 ? contentHeightRef.current / n : 0;
      listRef.current?.scrollToOffset({ offset: average * index, animated: true });
      setTimeout(() => void Promise.resolve(exact()).catch(() => undefined), RETRY_SCROLL_MS);
    };
    try {
      void Promise.resolve(exact()).catch(byEstimate);
    } catch {
      byEstimate();
    }
  }, []);

  const onSelect = useCallback(
    (chartIndex: number | null) => {
      if (chartIndex === null) {
        setHighlighted(null);
        return;
      }
      const index = toListIndex(chartIndex, countRef.current);
      setHighlighted(index);
      scrollToRow(index);
    },
    [scrollToRow],
  );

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
  const [viewability] = useState(() => {
    const onChanged = (info: Viewable<T>) => handlerRef.current(info);
    return {
      viewabilityConfig,
      onViewableItemsChanged: onChanged,
      viewabilityConfigCallbackPairs: [{ viewabilityConfig, onViewableItemsChanged: onChanged }],
    };
  });

  const centreOnHighlight = useCallback(() => {
    const n = countRef.current;
    if (n > 0) centreChart(toChartIndex(highlightRef.current ?? 0, n), false);
  }, [centreChart]);

  // A page appended or a refresh of another size shifts every chart index: stay on the same row.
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
  const toggleChart = useCallback(() => switchChart(!visibleRef.current), [switchChart]);

  const clearHighlight = useCallback(() => setHighlighted(null), []);

  return {
    highlighted,
    /** The highlighted row's point in the chart. */
    chartIndex: highlighted !== null && count > 0 ? toChartIndex(highlighted, count) : null,
    switchChart,
    toggleChart,
    onSelect,
    onChartLayoutChange,
    onContentSizeChange,
    onScrollToIndexFailed,
    clearHighlight,
    listRef,
    chartScrollRef,
    ...viewability,
  };
}
