import { useCallback, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { router } from 'expo-router';

import { useActivePlanStore } from '@/features/editor';
import { type PlanItem, type PlanUpdate, type PlanWriteAnswer, usePlanWrites } from '@/features/plans';

import type { ListUpdate, WorkoutList } from './useWorkoutList';
import { createWorkoutPlanWrites, type WorkoutPlanWrites, type WorkoutWriteState } from './workoutPlanWrites';

type ScreenRefs = {
  stateRef: RefObject<WorkoutWriteState>;
  updatePlanRef: RefObject<(variables: PlanUpdate) => Promise<PlanWriteAnswer>>;
  setListRef: RefObject<(update: ListUpdate, markChanged?: boolean) => void>;
  resetChangedRef: RefObject<() => void>;
};

/** The plan writes bound to the screen's latest state, read through its refs when they run. */
function screenWrites(refs: ScreenRefs, setBusy: (busy: boolean) => void, closeDialog: () => void) {
  const { stateRef } = refs;
  return createWorkoutPlanWrites({
    getState: () => stateRef.current,
    updatePlan: (variables) => refs.updatePlanRef.current(variables),
    setList: (items, markChanged) => {
      refs.setListRef.current(items, markChanged);
      stateRef.current = { ...stateRef.current, list: items };
    },
    resetChanged: () => {
      refs.resetChangedRef.current();
      stateRef.current = { ...stateRef.current, changed: false };
    },
    setBusy,
    closeCompleteDialog: closeDialog,
    setActivePlan: (next) => {
      useActivePlanStore.getState().setActivePlan(next);
      if (next) stateRef.current = { ...stateRef.current, plan: next };
    },
    getActivePlan: () => useActivePlanStore.getState().activePlan,
    replacePlanId: (id) => {
      stateRef.current = { ...stateRef.current, planId: id };
      router.setParams({ planId: id });
    },
  });
}

type WritesSource = {
  planId: string | undefined;
  plan: PlanItem | null;
  workoutList: WorkoutList;
  setBusy: (busy: boolean) => void;
  closeCompleteDialog: () => void;
};

/** The screen's plan writes, made on first use and kept for the screen's life; they always read the latest state. */
export function useWorkoutScreenWrites({ planId, plan, workoutList, setBusy, closeCompleteDialog }: WritesSource) {
  const { updatePlanMutation } = usePlanWrites();
  const { list, setList, resetChanged, refs } = workoutList;

  // What the writes read: always the latest.
  const stateRef = useRef<WorkoutWriteState>({ planId, plan, list, changed: false });
  const updatePlanRef = useRef(updatePlanMutation.mutateAsync);
  const setListRef = useRef(setList);
  const resetChangedRef = useRef(resetChanged);
  useLayoutEffect(() => {
    const ownList = refs.loadedPlanRef.current === planId ? refs.ownListRef.current : list;
    stateRef.current = { planId, plan, list: ownList, changed: refs.ownChangedRef.current };
    updatePlanRef.current = updatePlanMutation.mutateAsync;
    setListRef.current = setList;
    resetChangedRef.current = resetChanged;
  });

  // Made on first use, outside render, and kept for the screen's life with its marker and guard.
  const writesRef = useRef<WorkoutPlanWrites | null>(null);
  const getWrites = useCallback(() => {
    writesRef.current ??= screenWrites(
      { stateRef, updatePlanRef, setListRef, resetChangedRef },
      setBusy,
      closeCompleteDialog,
    );
    return writesRef.current;
  }, [setBusy, closeCompleteDialog]);
  const writes = useMemo<WorkoutPlanWrites>(
    () => ({
      confirmWorkoutWrite: () => getWrites().confirmWorkoutWrite(),
      applySavedPlan: (saved) => getWrites().applySavedPlan(saved),
      toggleWorkoutTimer: () => getWrites().toggleWorkoutTimer(),
      startSetCountdown: (itemIndex, setIndex, set) => getWrites().startSetCountdown(itemIndex, setIndex, set),
      saveWorkoutChanges: () => getWrites().saveWorkoutChanges(),
      completeWorkout: (all) => getWrites().completeWorkout(all),
      resetPlanCompletion: () => getWrites().resetPlanCompletion(),
      resetAllSubPlans: () => getWrites().resetAllSubPlans(),
    }),
    [getWrites],
  );

  return { writes, getState: () => stateRef.current };
}
