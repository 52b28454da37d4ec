import { create } from 'zustand';

import { registerSessionEnd } from '@/core/session/sessionEnd';

export type WorkoutBuilderTab = 'action' | 'favorite' | 'template';
export type WorkoutBuilderMode = 'select_action' | 'select_favorite' | 'select_template' | 'create_template';

type WorkoutBuilderState = {
  activeTab: WorkoutBuilderTab;
  mode: WorkoutBuilderMode;
  /** Selected sport notes by note id. */
  selectedNotes: Record<string, unknown>;
  selectedTemplate: unknown | null;
  reset: () => void;
};

const initialState = (): Omit<WorkoutBuilderState, 'reset'> => ({
  activeTab: 'action',
  mode: 'select_action',
  selectedNotes: {},
  selectedTemplate: null,
});

export const useWorkoutBuilderStore = create<WorkoutBuilderState>((set) => ({
  ...initialState(),
  reset: () => set(initialState()),
}));

registerSessionEnd('workoutBuilder', () => useWorkoutBuilderStore.getState().reset());
