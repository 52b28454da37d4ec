import { createContext, useContext, useMemo, type RefObject } from 'react';

import type { FitnessItem } from '../sets/setModel';

/** The set field the fitness keyboard edits. */
export interface FitnessEditingField {
  /** Index of the item in `fitnessData`. */
  fitnessIndex: number;
  /** Index of the set, or of the stage among its parent's `children` when `parentIndex` is given. */
  setIndex: number;
  field: 'leftWeight' | 'rightWeight' | 'count' | 'distance' | 'duration' | 'rest' | string;
  /** The value as text when the cell was pressed; read only in duration mode. */
  currentValue: string;
  parentIndex?: number;
  /** Set by every open; the edited cell is filled with the accent while it holds. */
  newEditing?: boolean;
}

export type FitnessDataUpdate = FitnessItem[] | ((current: FitnessItem[]) => FitnessItem[]);

type Holder<T> = RefObject<T | null> | { current: T | null };

/** A list that scrolls to a vertical offset. */
export type ScrollableList = { scrollTo: (options: { x?: number; y: number; animated?: boolean }) => void };

/** A pressed cell that can be measured in window coordinates. */
export type MeasurableTarget = {
  measureInWindow?: (cb: (x: number, y: number, width: number, height: number) => void) => void;
};

export interface FitnessKeyboardActions {
  openKeyboard: (editing: Omit<FitnessEditingField, 'newEditing'>, target?: MeasurableTarget | null) => void;
  closeKeyboard: () => void;
  prepareFieldSwitch: () => void;
  dismissFromOutsideTap: () => void;
  markDataChanged: () => void;
  resetDataChanged: () => void;
  registerScrollView: (scrollViewRef: Holder<ScrollableList>, scrollOffsetRef?: Holder<number> | null) => void;
  updateKeyboardTop: (top: number) => void;
  /**
   * Replaces the working copy. `owner` names the screen whose items these are; a whole new list without
   * one leaves the copy unowned, an update function keeps its owner (the keyboard's own edits).
   */
  setFitnessData: (value: FitnessDataUpdate, owner?: string | null) => void;
}

export interface FitnessKeyboardState {
  isVisible: boolean;
  editingField: FitnessEditingField | null;
  hasDataChanged: boolean;
  fitnessData: FitnessItem[];
  /** The screen that loaded `fitnessData`, or null when unknown. */
  fitnessDataOwner: string | null;
}

const noop = () => {};

export const NOOP_FITNESS_KEYBOARD_ACTIONS: FitnessKeyboardActions = Object.freeze({
  openKeyboard: noop,
  closeKeyboard: noop,
  prepareFieldSwitch: noop,
  dismissFromOutsideTap: noop,
  markDataChanged: noop,
  resetDataChanged: noop,
  registerScrollView: noop,
  updateKeyboardTop: noop,
  setFitnessData: noop,
});

export const DEFAULT_FITNESS_KEYBOARD_STATE: FitnessKeyboardState = Object.freeze({
  isVisible: false,
  editingField: null,
  hasDataChanged: false,
  fitnessData: [],
  fitnessDataOwner: null,
});

export const FitnessKeyboardActionsContext = createContext<FitnessKeyboardActions>(NOOP_FITNESS_KEYBOARD_ACTIONS);
export const FitnessKeyboardStateContext = createContext<FitnessKeyboardState>(DEFAULT_FITNESS_KEYBOARD_STATE);

/** The never-changing actions; outside a provider they do nothing. */
export function useFitnessKeyboardActions(): FitnessKeyboardActions {
  return useContext(FitnessKeyboardActionsContext);
}

export function useFitnessKeyboardState(): FitnessKeyboardState {
  return useContext(FitnessKeyboardStateContext);
}

export function useFitnessKeyboard(): FitnessKeyboardState & FitnessKeyboardActions {
  const actions = useFitnessKeyboardActions();
  const state = useFitnessKeyboardState();
  return useMemo(() => ({ ...actions, ...state }), [actions, state]);
}
