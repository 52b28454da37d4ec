import { create } from 'zustand';

import { registerSessionEnd } from '@/core/session/sessionEnd';
import type { FitnessItem } from '@/features/fitness/setModel';

/** A training shown by the workout share sheet. */
export type WorkoutShareData = {
  /** Empty shows as "今日训练". */
  title: string;
  /** The day the poster names; none means today. */
  date?: Date | null;
  /** The exercises with their sets, in plan order. */
  items: FitnessItem[];
  elapsedSeconds?: number;
  scheduleId?: string;
};

type WorkoutShareState = {
  visible: boolean;
  data: WorkoutShareData | null;
  open: (data: WorkoutShareData) => void;
  /** Hides the sheet but keeps `data` so it slides away with its content. */
  close: () => void;
  reset: () => void;
};

export const useWorkoutShareStore = create<WorkoutShareState>((set) => ({
  visible: false,
  data: null,
  open: (data) => set({ data, visible: true }),
  close: () => set({ visible: false }),
  reset: () => set({ visible: false, data: null }),
}));

registerSessionEnd('workoutShare', () => useWorkoutShareStore.getState().reset());
