import { CHART_DIMENSIONS } from './dimensions';
import { createChartConfigStore, type ChartConfigExtension } from './chartConfigFactory';

/** The home data card's settings; they belong to the device and survive every sign-in change. */

export type CalendarPlanDisplay = 'normal' | 'detailed';

/** The plan counts the home card can show, in the order it shows them. */
export const STATS_ITEM_KEYS = ['completed', 'month', 'week', 'pending', 'showcase'] as const;
export type StatsItemKey = (typeof STATS_ITEM_KEYS)[number];
/** `cancelled` is kept in the record but no view offers it. */
export type StatsFlagKey = StatsItemKey | 'cancelled';

export const STATS_ITEM_LABELS: Readonly<Record<StatsFlagKey, string>> = {
  completed: '已完成',
  month: '本月',
  week: '本周',
  pending: '待完成',
  showcase: '橱窗',
  cancelled: '已取消',
};

export type StatsVisibility = Record<StatsFlagKey, boolean>;

export const CHART_CONFIG_STORAGE_KEY = 'kelu.chartConfig.v1';
export const CHART_CONFIG_VERSION = 2;

const defaultStatsVisible = (): StatsVisibility => ({
  completed: true,
  month: true,
  week: true,
  pending: true,
  showcase: true,
  cancelled: false,
});

const anyItemShown = (flags: StatsVisibility) => STATS_ITEM_KEYS.some((key) => flags[key]);

type HomeValues = { statsVisible: StatsVisibility; calendarPlanDisplay: CalendarPlanDisplay };
type HomeActions = {
  /** False when it would hide the last shown item. */
  setStatsItemVisible: (key: StatsFlagKey, visible: boolean) => boolean;
  setCalendarPlanDisplay: (display: CalendarPlanDisplay) => void;
};

/** The stats switches of a saved record; an older record's `cancelled` is not carried over. */
export function readStatsVisible(saved: unknown, migrating: boolean): StatsVisibility {
  const flags = defaultStatsVisible();
  if (saved === null || typeof saved !== 'object') return flags;
  const record = saved as Record<string, unknown>;
  for (const key of STATS_ITEM_KEYS) if (typeof record[key] === 'boolean') flags[key] = record[key];
  if (!migrating && typeof record.cancelled === 'boolean') flags.cancelled = record.cancelled;
  return anyItemShown(flags) ? flags : defaultStatsVisible();
}

const homeSettings: ChartConfigExtension<HomeValues, HomeActions> = {
  defaults: () => ({ statsVisible: defaultStatsVisible(), calendarPlanDisplay: 'normal' }),
  actions: (set, get) => ({
    setStatsItemVisible: (key, visible) => {
      const current = get().statsVisible;
      if (!(key in current)) return false;
      if (current[key] === visible) return true;
      const next = { ...current, [key]: visible };
      if (!visible && key !== 'cancelled' && !anyItemShown(next)) return false;
      set({ statsVisible: next });
      return true;
    },
    setCalendarPlanDisplay: (display) => {
      set({ calendarPlanDisplay: display === 'detailed' ? 'detailed' : 'normal' });
    },
  }),
  read: (saved, migrating) => ({
    statsVisible: readStatsVisible(saved.statsVisible, migrating),
    calendarPlanDisplay: saved.calendarPlanDisplay === 'detailed' ? 'detailed' : 'normal',
  }),
};

export const useChartConfigStore = createChartConfigStore({
  dimensions: CHART_DIMENSIONS,
  storageKey: CHART_CONFIG_STORAGE_KEY,
  version: CHART_CONFIG_VERSION,
  extension: homeSettings,
});
