import { create } from 'zustand';

import { registerSessionEndStore } from '@/core/session/sessionEnd';

type ActivePlanState = {
  /** The plan (or plan-tree node) the workout screen opens. */
  activePlan: unknown | null;
  /** Its exercises as a flat list. */
  activeFitnessChildren: unknown[];
  setActivePlan: (plan: unknown | null) => void;
  setActiveFitnessChildren: (children: unknown[]) => void;
  reset: () => void;
};

export const useActivePlanStore = create<ActivePlanState>((set) => ({
  activePlan: null,
  activeFitnessChildren: [],
  setActivePlan: (plan) => set({ activePlan: plan }),
  setActiveFitnessChildren: (children) => set({ activeFitnessChildren: children }),
  reset: () => set({ activePlan: null, activeFitnessChildren: [] }),
}));

registerSessionEndStore('activePlan', useActivePlanStore);
