// What the features above may use; the rest of this folder is private to it.
export type { ChartDay } from './chart/TrainingBarChart';
export { TrainingChart } from './chart/TrainingChart';
export type { StatsTab } from './chart/TrainingChart';
export { TrainingChartCard } from './chart/TrainingChartCard';
export { createChartConfigStore } from './chart/chartConfigFactory';
export { useChartConfigStore } from './chart/chartConfigStore';
export {
  TRAINING_DIMENSIONS,
  TRAINING_DIMENSION_KEYS,
  buildChartLegendItems,
  buildChartSeries,
} from './chart/dimensions';
export { isHistoryForbidden } from './history/exerciseHistoryQueries';
export { buildHistoryRow, parseTime } from './history/historyRows';
export { useChartListSync } from './history/useChartListSync';
export { useExpandedFitnessIds } from './history/useExpandedFitnessIds';
export { ChartConfigPanel } from './chart/ChartConfigPanel';
export { TrainingHistoryCard } from './history/TrainingHistoryCard';
