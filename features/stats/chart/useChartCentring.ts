import { useCallback, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { centringOffset, type ChartLayoutInfo } from './chartGeometry';

/**
 * The scrolling chart's half of a chart-and-list pair: keeps the chart's last layout and centres a
 * point in it while `visibleRef` says the chart is shown. With `rerenderOnLayout` a new layout also
 * re-renders the caller, for screens that draw from it.
 */
export function useChartCentring(visibleRef: RefObject<boolean>, rerenderOnLayout = false) {
  const [, setLayout] = useState<ChartLayoutInfo | null>(null);
  const layoutRef = useRef<ChartLayoutInfo | null>(null);
  const chartScrollRef = useRef<ScrollView>(null);

  const centreChart = useCallback(
    (chartIndex: number, animated: boolean) => {
      if (!visibleRef.current) return;
      const x = centringOffset(layoutRef.current, chartIndex);
      if (x !== null) chartScrollRef.current?.scrollTo({ x, animated });
    },
    [visibleRef],
  );

  const onChartLayoutChange = useCallback(
    (info: ChartLayoutInfo) => {
      layoutRef.current = info;
      if (rerenderOnLayout) setLayout(info);
    },
    [rerenderOnLayout],
  );

  return { chartScrollRef, centreChart, onChartLayoutChange };
}
