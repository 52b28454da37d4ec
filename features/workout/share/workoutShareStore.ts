import { registerSessionEndStore } from '@/core/session/sessionEnd';
import type { FitnessItem } from '@/features/fitness';
import { createDialogStore } from '@/ui/dialogs/dialogStore';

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

/** `close` hides the sheet but keeps `data` so it slides away with its content. */
export const useWorkoutShareStore = createDialogStore<WorkoutShareData>()({
  content: 'data',
  open: 'open',
  close: 'close',
});

registerSessionEndStore('workoutShare', useWorkoutShareStore);
