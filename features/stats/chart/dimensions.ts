import { roundDecimalHalfUp } from '@/features/fitness';

/** The drawable figures of a training day, and the series and legend built from a mode map. */

export type ChartMode = 'bar' | 'line' | 'hidden';
export type DrawnMode = Exclude<ChartMode, 'hidden'>;
export type ChartModeMap = Partial<Record<string, ChartMode | '' | null | undefined>>;
export type RememberedModeMap = Partial<Record<string, DrawnMode | '' | null | undefined>>;
export type ChartGroup = 'training' | 'plan' | 'social';
export type ThemeColorPair = { light: string; dark: string };
export type ValueFormatter = (value: number) => string;

export type ChartDimension = {
  key: string;
  label: string;
  group: ChartGroup;
  /** Always equal to `key`: the chart also reads a day's value by the series key. */
  valueKey: string;
  color: ThemeColorPair;
  defaultMode: ChartMode;
  formatValue: ValueFormatter;
  unit: string;
  isFloat?: true;
};

/** A row that is drawn but lives outside the table. */
export type ExtraDimension = Pick<ChartDimension, 'key' | 'label' | 'color' | 'formatValue' | 'unit'>;

export type ChartRecord = Readonly<Record<string, unknown>>;

export type ChartSeries = {
  key: string;
  label: string;
  type: DrawnMode;
  color: string;
  valueGetter: (record: ChartRecord) => number;
  formatValue: ValueFormatter;
  unit: string;
};

export type ChartLegendItem = {
  key: string;
  label: string;
  type: DrawnMode;
  color: string;
  hidden?: true;
};

const finite = (value: number) => (Number.isFinite(value) ? value : 0);
const roundOne = (value: number) => roundDecimalHalfUp(value, 1);

export const formatWeight: ValueFormatter = (raw) => {
  const value = finite(raw);
  return value >= 1000 ? `${roundOne(value / 1000).toFixed(1)}t` : `${roundDecimalHalfUp(value)}kg`;
};

export const formatWhole: ValueFormatter = (raw) => String(roundDecimalHalfUp(finite(raw)));

export const formatDurationValue: ValueFormatter = (raw) => {
  const minutes = finite(raw) / 60;
  return minutes >= 90 ? `${roundOne(minutes / 60).toFixed(1)}h` : `${roundDecimalHalfUp(minutes)}分`;
};

export const formatDistanceValue: ValueFormatter = (raw) => {
  const value = finite(raw);
  return value >= 10 ? `${roundDecimalHalfUp(value)}km` : `${roundOne(value).toFixed(1)}km`;
};

type Row = Omit<ChartDimension, 'valueKey'>;
const row = (r: Row): ChartDimension => ({ ...r, valueKey: r.key });

export const CHART_DIMENSIONS: readonly ChartDimension[] = [
  row({
    key: 'volume',
    label: '容量',
    group: 'training',
    color: { light: '#2881FF', dark: '#3D8BFF' },
    defaultMode: 'bar',
    formatValue: formatWeight,
    unit: 'kg',
    isFloat: true,
  }),
  row({
    key: 'setCount',
    label: '组数',
    group: 'training',
    color: { light: '#FF8A50', dark: '#FF9E70' },
    defaultMode: 'line',
    formatValue: formatWhole,
    unit: '组',
  }),
  row({
    key: 'exerciseCount',
    label: '项目',
    group: 'training',
    color: { light: '#8B7CB8', dark: '#B39DDB' },
    defaultMode: 'line',
    formatValue: formatWhole,
    unit: '项',
  }),
  row({
    key: 'duration',
    label: '时长',
    group: 'training',
    color: { light: '#E15759', dark: '#FF8080' },
    defaultMode: 'hidden',
    formatValue: formatDurationValue,
    unit: '分钟',
  }),
  row({
    key: 'distance',
    label: '距离',
    group: 'training',
    color: { light: '#9C755F', dark: '#D2B49C' },
    defaultMode: 'hidden',
    formatValue: formatDistanceValue,
    unit: 'km',
    isFloat: true,
  }),
  row({
    key: 'planTotal',
    label: '计划',
    group: 'plan',
    color: { light: '#34C759', dark: '#22F08A' },
    defaultMode: 'bar',
    formatValue: formatWhole,
    unit: '个',
  }),
  row({
    key: 'subPlanTotal',
    label: '子计划',
    group: 'plan',
    color: { light: '#6FCF97', dark: '#A5D6A7' },
    defaultMode: 'hidden',
    formatValue: formatWhole,
    unit: '个',
  }),
  row({
    key: 'commentReceived',
    label: '评论',
    group: 'social',
    color: { light: '#0891B2', dark: '#22D3EE' },
    defaultMode: 'hidden',
    formatValue: formatWhole,
    unit: '条',
  }),
  row({
    key: 'likeReceived',
    label: '点赞',
    group: 'social',
    color: { light: '#E94B71', dark: '#FF80AB' },
    defaultMode: 'hidden',
    formatValue: formatWhole,
    unit: '次',
  }),
  row({
    key: 'collectReceived',
    label: '收藏',
    group: 'social',
    color: { light: '#F5A623', dark: '#FFD54F' },
    defaultMode: 'hidden',
    formatValue: formatWhole,
    unit: '次',
  }),
  row({
    key: 'viewReceived',
    label: '阅读',
    group: 'social',
    color: { light: '#6C7A89', dark: '#B0BEC5' },
    defaultMode: 'hidden',
    formatValue: formatWhole,
    unit: '次',
  }),
];

export const CHART_DIMENSION_GROUPS: readonly { key: ChartGroup; label: string }[] = [
  { key: 'training', label: '训练' },
  { key: 'plan', label: '计划' },
  { key: 'social', label: '社交' },
];

export const DIMENSION_BY_KEY: Readonly<Record<string, ChartDimension>> = Object.fromEntries(
  CHART_DIMENSIONS.map((d) => [d.key, d]),
);

export const TRAINING_DIMENSIONS: readonly ChartDimension[] = CHART_DIMENSIONS.filter((d) => d.group === 'training');
export const TRAINING_DIMENSION_KEYS: readonly string[] = TRAINING_DIMENSIONS.map((d) => d.key);

export const MAX_BAR_DIMENSIONS = 3;

export const MAX_WEIGHT_DIMENSION: ExtraDimension = {
  key: 'maxWeight',
  label: '最大重量',
  color: { light: '#0891B2', dark: '#26C6DA' },
  formatValue: formatWeight,
  unit: 'kg',
};

export const CHART_GHOST_COLOR: ThemeColorPair = {
  light: 'rgba(40, 129, 255, 0.20)',
  dark: 'rgba(61, 139, 255, 0.30)',
};

export const themeColor = (color: ThemeColorPair, isDark: boolean) => (isDark ? color.dark : color.light);

/** A record's numeric field; anything that is not a finite number reads as 0. */
export function numberField(record: ChartRecord, field: string): number {
  const value = record[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function groupDimensions(): Record<ChartGroup, ChartDimension[]> {
  const groups: Record<ChartGroup, ChartDimension[]> = { training: [], plan: [], social: [] };
  for (const d of CHART_DIMENSIONS) groups[d.group].push(d);
  return groups;
}

/** One drawn series of a row, outside the table or in it. */
export function seriesOf(
  dimension: ExtraDimension & { valueKey?: string },
  type: DrawnMode,
  isDark: boolean,
): ChartSeries {
  const field = dimension.valueKey ?? dimension.key;
  return {
    key: dimension.key,
    label: dimension.label,
    type,
    color: themeColor(dimension.color, isDark),
    valueGetter: (record) => numberField(record, field),
    formatValue: dimension.formatValue,
    unit: dimension.unit,
  };
}

const drawnMode = (mode: unknown): DrawnMode | null => (mode === 'bar' || mode === 'line' ? mode : null);

/** Bars first, then lines, each in table order. */
export function buildChartSeries(
  modes: ChartModeMap,
  isDark: boolean,
  dimensions: readonly ChartDimension[] = CHART_DIMENSIONS,
): ChartSeries[] {
  const bars: ChartSeries[] = [];
  const lines: ChartSeries[] = [];
  for (const d of dimensions) {
    const mode = drawnMode(modes[d.key]);
    if (!mode) continue;
    (mode === 'bar' ? bars : lines).push(seriesOf(d, mode, isDark));
  }
  return [...bars, ...lines];
}

/** The series' entries, then a struck-through entry for each dimension hidden from the legend itself. */
export function buildChartLegendItems(
  series: readonly ChartSeries[],
  modes: ChartModeMap,
  remembered: RememberedModeMap,
  isDark: boolean,
  dimensions: readonly ChartDimension[] = CHART_DIMENSIONS,
): ChartLegendItem[] {
  const items: ChartLegendItem[] = series.map((s) => ({ key: s.key, label: s.label, type: s.type, color: s.color }));
  for (const d of dimensions) {
    const previous = drawnMode(remembered[d.key]);
    if (modes[d.key] !== 'hidden' || !previous) continue;
    items.push({ key: d.key, label: d.label, type: previous, color: themeColor(d.color, isDark), hidden: true });
  }
  return items;
}
