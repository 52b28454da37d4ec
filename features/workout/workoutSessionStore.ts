import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

export const WORKOUT_SESSIONS_KEY = 'workout-timers';

/** One running or paused workout, keyed by its plan id. */
export type WorkoutSessionRecord = {
  instanceId: string;
  planId: string;
  planTitle: string;
  children: unknown[];
  hasStarted: boolean;
  isTimerRunning: boolean;
  accumulatedMs: number;
  runningSince: number | null;
  elapsedSeconds: number;
  isMinimized: boolean;
  [field: string]: unknown;
};

type WorkoutSessionState = {
  sessions: Record<string, WorkoutSessionRecord>;
  floatingTimerHidden: boolean;
  reset: () => void;
};

export const useWorkoutSessionStore = create<WorkoutSessionState>()(
  persist(
    (set) => ({
      sessions: {},
      floatingTimerHidden: false,
      reset: () => set({ sessions: {}, floatingTimerHidden: false }),
    }),
    {
      name: WORKOUT_SESSIONS_KEY,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: (state) => ({ sessions: state.sessions, floatingTimerHidden: state.floatingTimerHidden }),
      // Chips are shown again after every start, whatever was saved.
      merge: (persisted, current) => ({
        ...current,
        sessions: (persisted as Partial<WorkoutSessionState> | undefined)?.sessions ?? current.sessions,
        floatingTimerHidden: false,
      }),
    },
  ),
);
