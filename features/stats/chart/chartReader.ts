import { AccessibilityInfo, Platform } from 'react-native';

import { readerActions } from '@/ui/readerActions';

import { tooltipWords } from './ChartTooltip';
import type { VisibleRange } from './chartGeometry';
import type { ChartSeries } from './dimensions';
import type { ChartDay } from './useTrainingBarChart';

type ChartReaderInput = {
  data: readonly ChartDay[];
  series: readonly ChartSeries[];
  selectedIndex: number | null;
  /** The days in view; none means all of them. */
  visibleRange: VisibleRange | null;
  onSelect: (index: number | null) => void;
};

/** A day a press of an arrow key, a week a page key, as sliders take them. */
const SLIDER_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 7,
  PageDown: -7,
};

/** The day a step lands on: from no selection, the latest day; never beyond either end. */
export function steppedDay(selectedIndex: number | null, delta: number, dayCount: number): number | null {
  if (dayCount === 0) return null;
  if (selectedIndex === null || selectedIndex < 0 || selectedIndex >= dayCount) return dayCount - 1;
  return Math.min(dayCount - 1, Math.max(0, selectedIndex + delta));
}

/** "训练图表：12.28：0kg 容量；12.29：1.2t 容量": the days in view with their figures, as the card words them. */
export function chartSummary(data: readonly ChartDay[], series: readonly ChartSeries[], range: VisibleRange | null) {
  const days = range ? data.slice(range.first, range.last + 1) : data;
  return `训练图表：${days.map((day) => tooltipWords(day, series)).join('；')}`;
}

/**
 * The plot for a screen reader: an adjustable whose value is the selected day, read as its card
 * reads; swiping up or down (in the browser, the arrow keys) moves the selection a day.
 */
export function chartReaderProps({ data, series, selectedIndex, visibleRange, onSelect }: ChartReaderInput) {
  const selected = selectedIndex !== null ? data[selectedIndex] : undefined;
  const step = (delta: number) => moveTo(steppedDay(selectedIndex, delta, data.length));
  const moveTo = (next: number | null) => {
    if (next === null) return;
    onSelect(next);
    AccessibilityInfo.announceForAccessibility(tooltipWords(data[next], series));
  };
  const common = {
    accessible: true,
    role: 'slider' as const,
    'aria-label': chartSummary(data, series, visibleRange),
    'aria-valuemin': 0,
    'aria-valuemax': Math.max(0, data.length - 1),
    'aria-valuenow': selected ? (selectedIndex as number) : 0,
    'aria-valuetext': selected ? tooltipWords(selected, series) : '未选择日期',
  };
  if (Platform.OS === 'web') {
    return {
      ...common,
      onKeyDown: (event: { key: string; preventDefault: () => void }) => {
        const delta = SLIDER_STEPS[event.key];
        const end = { Home: 0, End: data.length - 1 }[event.key];
        if (delta !== undefined) {
          event.preventDefault();
          step(delta);
        } else if (end !== undefined && data.length > 0) {
          event.preventDefault();
          moveTo(end);
        } else if (event.key === 'Escape' && selected) onSelect(null);
      },
    };
  }
  return {
    ...common,
    ...readerActions([
      { name: 'increment', onPress: () => step(1) },
      { name: 'decrement', onPress: () => step(-1) },
    ]),
  };
}
