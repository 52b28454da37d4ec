import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';
import type { FlashListProps, FlashListRef } from '@shopify/flash-list';

import { useChartCentring } from '@/features/stats/chart/useChartCentring';
import type { PlanItem } from '@/features/plans/types';

import { toChartIndex, toListIndex } from './historyRows';

const RETRY_SCROLL_MS = 120;
const SHOW_CHART_CENTRE_MS = 200;
type CallbackPairs = NonNullable<FlashListProps<PlanItem>['viewabilityConfigCallbackPairs']>;

const VIEWABILITY = { viewAreaCoveragePercentThreshold: 20, minimumViewTime: 80 } as const;

/**
 * Keeps the history chart and the list below it in step: the first viewable row becomes the
 * selection and centres the chart; a tapped point scrolls its row to the top.
 */
export function useHistorySync(count: number) {
  const [selected, setSelected] = useState<number | null>(0);
  const [chartVisible, setChartVisible] = useState(true);
  const visibleRef = useRef(true);
  const countRef = useRef(count);
  const selectedRef = useRef<number | null>(0);
  const contentHeightRef = useRef(0);
  const listRef = useRef<FlashListRef<PlanItem>>(null);
  useEffect(() => {
    countRef.current = count;
    selectedRef.current = selected;
    visibleRef.current = chartVisible;
  });

  const { chartScrollRef, centreChart, onChartLayoutChange } = useChartCentring(visibleRef, true);

  const onContentSizeChange = useCallback((_w: number, h: number) => {
    contentHeightRef.current = h;
  }, []);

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
        setSelected(null);
        return;
      }
      const index = toListIndex(chartIndex, countRef.current);
      setSelected(index);
      scrollToRow(index);
    },
    [scrollToRow],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<PlanItem>[] }) => {
      const first = viewableItems.find((token) => typeof token.index === 'number');
      if (!first || typeof first.index !== 'number') return;
      setSelected(first.index);
      centreChart(toChartIndex(first.index, countRef.current), true);
    },
    [centreChart],
  );
  // One configuration object for the list's life, calling whichever handler is current.
  const handlerRef = useRef(onViewableItemsChanged);
  useEffect(() => {
    handlerRef.current = onViewableItemsChanged;
  }, [onViewableItemsChanged]);
  const [viewabilityConfigCallbackPairs] = useState<CallbackPairs>(() => [
    { viewabilityConfig: VIEWABILITY, onViewableItemsChanged: (info) => handlerRef.current(info) },
  ]);

  const centreOnSelection = useCallback(() => {
    const n = countRef.current;
    if (n > 0) centreChart(toChartIndex(selectedRef.current ?? 0, n), false);
  }, [centreChart]);

  // A page appended or a refresh of another size shifts every chart index: stay on the same record.
  const previousCount = useRef(count);
  useEffect(() => {
    const before = previousCount.current;
    previousCount.current = count;
    if (before !== 0 && count !== 0 && before !== count) centreOnSelection();
  }, [count, centreOnSelection]);

  const toggleChart = useCallback(() => {
    const showing = !visibleRef.current;
    visibleRef.current = showing;
    setChartVisible(showing);
    if (showing) setTimeout(centreOnSelection, SHOW_CHART_CENTRE_MS);
  }, [centreOnSelection]);

  const clearSelection = useCallback(() => setSelected(null), []);

  return {
    selected,
    chartIndex: selected !== null && count > 0 ? toChartIndex(selected, count) : null,
    chartVisible,
    toggleChart,
    onSelect,
    onChartLayoutChange,
    onContentSizeChange,
    clearSelection,
    listRef,
    chartScrollRef,
    viewabilityConfigCallbackPairs,
  };
}
