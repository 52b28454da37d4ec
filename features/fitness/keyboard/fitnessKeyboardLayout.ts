import { createContext, useContext } from 'react';

/** Where the in-app fitness keyboard stands; the keyboard's provider fills it. */
export interface FitnessKeyboardLayout {
  isVisible: boolean;
  /** Window y of the keyboard's top edge; null until the keyboard has reported it. */
  keyboardTop: number | null;
}

export const HIDDEN_FITNESS_KEYBOARD: FitnessKeyboardLayout = Object.freeze({ isVisible: false, keyboardTop: null });

export const FitnessKeyboardLayoutContext = createContext<FitnessKeyboardLayout>(HIDDEN_FITNESS_KEYBOARD);

export function useFitnessKeyboardLayout(): FitnessKeyboardLayout {
  return useContext(FitnessKeyboardLayoutContext);
}
