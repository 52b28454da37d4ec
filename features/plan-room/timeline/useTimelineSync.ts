import type { FlatList } from 'react-native';

import { useChartListSync } from '@/features/stats';

const VIEWABILITY = { itemVisiblePercentThreshold: 20, minimumViewTime: 80 } as const;

/** The timeline chart in step with its list; `chartVisible` is the stored switch. */
export function useTimelineSync<T>(count: number, chartVisible: boolean, setChartVisible: (visible: boolean) => void) {
  return useChartListSync<T, FlatList<T>>({ count, chartVisible, setChartVisible, viewabilityConfig: VIEWABILITY });
}
