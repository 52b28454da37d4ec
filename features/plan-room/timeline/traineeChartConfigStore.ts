import { createChartConfigStore, TRAINING_DIMENSIONS } from '@/features/stats';

export const TRAINEE_CHART_CONFIG_KEY = 'kelu.chartConfig.trainee.v1';

/** The trainee timeline's chart settings, shared by every timeline; the device keeps them across sign-ins. */
export const useTraineeChartConfigStore = createChartConfigStore({
  dimensions: TRAINING_DIMENSIONS,
  storageKey: TRAINEE_CHART_CONFIG_KEY,
  version: 1,
});
