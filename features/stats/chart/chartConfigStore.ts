import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

export type CalendarPlanDisplay = 'normal' | 'detailed';

type ChartConfigState = { calendarPlanDisplay: CalendarPlanDisplay };

/** The home chart's settings, kept across launches. */
export const useChartConfigStore = create<ChartConfigState>()(
  persist(() => ({ calendarPlanDisplay: 'normal' as CalendarPlanDisplay }), {
    name: 'chart-config',
    storage: createJSONStorage(() => AsyncStorage),
  }),
);
