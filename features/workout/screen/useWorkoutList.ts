import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useIsFocused } from 'expo-router';

import { type FitnessItem, useFitnessKeyboard } from '@/features/fitness';

import { useWorkoutSessionStore, type SessionBesideCountdown } from '../session/workoutSessionStore';

export type ListUpdate = FitnessItem[] | ((current: FitnessItem[]) => FitnessItem[]);

const newOwnerId = () => `workout-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

type ListSource = {
  planId: string | undefined;
  session: SessionBesideCountdown | undefined;
  hasPlan: boolean;
  /** The items the plan and session give, shown until the screen holds the shared copy. */
  derived: FitnessItem[];
};

/**
 * The screen's item list: the keyboard's shared copy while this screen holds it, else its own copy, loaded
 * for the plan on screen and brought back from the session when the screen is in front again.
 */
export function useWorkoutList({ planId, session, hasPlan, derived }: ListSource) {
  const keyboard = useFitnessKeyboard();
  const {
    fitnessData,
    fitnessDataOwner,
    hasDataChanged,
    setFitnessData,
    markDataChanged,
    resetDataChanged,
    closeKeyboard,
  } = keyboard;
  const focused = useIsFocused();
  const [instance] = useState(newOwnerId);
  // The shared copy is this screen's, loaded for this plan, exactly when it carries this name.
  const owner = `${instance}:${planId ?? ''}`;
  const owns = !!planId && fitnessDataOwner === owner;

  // Until it is loaded, and while another screen holds the shared copy, the screen shows the derived list.
  const list: FitnessItem[] = owns ? fitnessData : derived;

  // The screen's own copy of its list and changed flag, kept while another screen holds the shared copy.
  const ownListRef = useRef<FitnessItem[]>([]);
  const ownChangedRef = useRef(false);
  const lastSetRef = useRef<FitnessItem[] | null>(null);
  const ownsRef = useRef(owns);
  const focusedRef = useRef(focused);
  const planIdRef = useRef(planId);
  const ownerRef = useRef(owner);
  const derivedRef = useRef(derived);
  useLayoutEffect(() => {
    ownsRef.current = owns;
    focusedRef.current = focused;
    planIdRef.current = planId;
    ownerRef.current = owner;
    derivedRef.current = derived;
    if (owns) {
      ownListRef.current = fitnessData;
      ownChangedRef.current = hasDataChanged;
    }
  });

  const setList = useCallback(
    (update: ListUpdate, markChanged = true) => {
      const next = typeof update === 'function' ? update(ownListRef.current) : update;
      ownListRef.current = next;
      lastSetRef.current = next;
      const mine = ownsRef.current || focusedRef.current;
      if (mine) setFitnessData(next, ownerRef.current);
      // Out of sight the session is kept in step here: it is where the list comes back from.
      if (!focusedRef.current && planIdRef.current)
        useWorkoutSessionStore.getState().updateSessionChildren(planIdRef.current, next);
      if (markChanged) {
        ownChangedRef.current = true;
        if (mine) markDataChanged();
      }
    },
    [setFitnessData, markDataChanged],
  );
  const resetChanged = useCallback(() => {
    ownChangedRef.current = false;
    if (ownsRef.current) resetDataChanged();
  }, [resetDataChanged]);

  // Loading the list for the plan on screen.
  const hasSession = !!session;
  const baselineRef = useRef(0);
  const loadedPlanRef = useRef<string | undefined>(undefined);
  // Shown again after a freeze, the screen runs this again with the same inputs: the list it holds
  // (with what a picker above added) stays, and coming back in front is the focus effect's.
  const loadedForRef = useRef('');
  useLayoutEffect(() => {
    if (!planId) return;
    const loadedFor = `${planId}|${hasSession}|${hasPlan}`;
    if (loadedForRef.current === loadedFor) return;
    loadedForRef.current = loadedFor;
    const store = useWorkoutSessionStore.getState();
    if (store.sessions[planId]) {
      store.restoreSession(planId);
      store.recoverTimerOnRestore(planId);
    }
    if (loadedPlanRef.current !== planId) {
      closeKeyboard();
      resetDataChanged();
      ownChangedRef.current = false;
    }
    loadedPlanRef.current = planId;
    const items = useWorkoutSessionStore.getState().sessions[planId]?.children ?? derivedRef.current;
    ownListRef.current = items;
    lastSetRef.current = items;
    setFitnessData(items, owner);
    baselineRef.current = items.length;
    // Only these three reload the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [planId, hasSession, hasPlan]);

  // Back in front: the list comes back from the session, or from the screen's own copy.
  const wasFocusedRef = useRef(focused);
  useEffect(() => {
    const regained = focused && !wasFocusedRef.current;
    wasFocusedRef.current = focused;
    if (!regained || !planId || loadedPlanRef.current !== planId) return;
    const current = useWorkoutSessionStore.getState().sessions[planId];
    const items = current ? current.children : ownListRef.current;
    const changed = ownChangedRef.current;
    ownListRef.current = items;
    lastSetRef.current = items;
    setFitnessData(items, owner);
    if (changed) markDataChanged();
    else resetDataChanged();
  }, [focused, planId, setFitnessData, markDataChanged, resetDataChanged, owner]);

  return {
    keyboard,
    focused,
    owns,
    list,
    setList,
    resetChanged,
    refs: { ownListRef, ownChangedRef, lastSetRef, baselineRef, loadedPlanRef },
  };
}

export type WorkoutList = ReturnType<typeof useWorkoutList>;
