import React, { type ReactNode } from 'react';

import { FitnessKeyboardLayoutContext, HIDDEN_FITNESS_KEYBOARD } from './fitnessKeyboardLayout';

/** Holds the fitness keyboard for every screen inside it; until it can open, it stays hidden. */
export function FitnessKeyboardProvider({ children }: { children: ReactNode }) {
  return (
    <FitnessKeyboardLayoutContext.Provider value={HIDDEN_FITNESS_KEYBOARD}>{children}</FitnessKeyboardLayoutContext.Provider>
  );
}
