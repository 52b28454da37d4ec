import { create } from 'zustand';

import { registerSessionEndStore } from '@/core/session/sessionEnd';

export type WorkoutBuilderTab = 'action' | 'favorite' | 'template';
export type WorkoutBuilderMode = 'select_action' | 'select_favorite' | 'select_template' | 'create_template';

/** What the builder reads of a sport note or a template: its id. */
export type BuilderRecord = { id?: string | number | null; [field: string]: unknown };

type WorkoutBuilderState = {
  activeTab: WorkoutBuilderTab;
  mode: WorkoutBuilderMode;
  /** Selected sport notes by note id. */
  selectedNotes: Record<string, BuilderRecord>;
  selectedTemplate: BuilderRecord | null;
  setActiveTab: (tab: WorkoutBuilderTab) => void;
  setMode: (mode: WorkoutBuilderMode) => void;
  toggleNote: (note: BuilderRecord) => void;
  clearSelectedNotes: () => void;
  /** Selecting the selected template again clears the selection. */
  setSelectedTemplate: (template: BuilderRecord | null) => void;
  enterCreateTemplateMode: () => void;
  exitCreateTemplateMode: () => void;
  reset: () => void;
};

const TAB_MODES: Record<WorkoutBuilderTab, WorkoutBuilderMode> = {
  action: 'select_action',
  favorite: 'select_favorite',
  template: 'select_template',
};

const initialState = () => ({
  activeTab: 'action' as WorkoutBuilderTab,
  mode: 'select_action' as WorkoutBuilderMode,
  selectedNotes: {} as Record<string, BuilderRecord>,
  selectedTemplate: null as BuilderRecord | null,
});

const idOf = (record: BuilderRecord | null | undefined) =>
  record?.id === undefined || record.id === null ? undefined : String(record.id);

export const useWorkoutBuilderStore = create<WorkoutBuilderState>((set, get) => ({
  ...initialState(),
  setActiveTab: (activeTab) =>
    set(get().mode === 'create_template' ? { activeTab } : { activeTab, mode: TAB_MODES[activeTab] }),
  setMode: (mode) => set({ mode }),
  toggleNote: (note) => {
    const key = String(idOf(note));
    const { [key]: selected, ...rest } = get().selectedNotes;
    set({ selectedNotes: selected ? rest : { ...rest, [key]: note } });
  },
  clearSelectedNotes: () => set({ selectedNotes: {} }),
  setSelectedTemplate: (template) => {
    const current = get().selectedTemplate;
    const same = template !== null && current !== null && idOf(template) === idOf(current);
    set({ selectedTemplate: same ? null : template });
  },
  enterCreateTemplateMode: () =>
    set({ mode: 'create_template', activeTab: 'action', selectedNotes: {}, selectedTemplate: null }),
  exitCreateTemplateMode: () => set({ mode: 'select_template', activeTab: 'template', selectedNotes: {} }),
  reset: () => set(initialState()),
}));

registerSessionEndStore('workoutBuilder', useWorkoutBuilderStore);
