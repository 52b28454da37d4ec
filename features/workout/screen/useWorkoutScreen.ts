import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';

import { isRecord, recordIdOrUndefined, sameId } from '@/core/data/guards';
import { formatElapsedTime } from '@/core/format/date';
import { useActivePlanStore } from '@/features/editor/activePlanStore';
import { flattenFitnessLeaves } from '@/features/editor/fitnessFlatten';
import { useFitnessKeyboard } from '@/features/fitness/keyboard/FitnessKeyboardContext';
import type { FitnessItem } from '@/features/fitness/setModel';
import { areAllDescendantsCompleted } from '@/features/plans/completion';
import { isFollowingPlan } from '@/features/plans/participation';
import { planKeys } from '@/features/plans/planKeys';
import { usePlanDetail } from '@/features/plans/planQueries';
import type { PlanUpdate, PlanWriteAnswer } from '@/features/plans/planRequests';
import { usePlanWrites } from '@/features/plans/planWrites';
import { PlanStatus, type PlanItem } from '@/features/plans/types';

import { mergeWorkoutChildren, recordedWorkoutSeconds, workoutElapsedSeconds } from '../workoutCountdown';
import { useWorkoutSession, useWorkoutSessionStore } from '../workoutSessionStore';
import {
  createWorkoutPlanWrites,
  DEFAULT_WORKOUT_TITLE,
  type WorkoutPlanWrites,
  type WorkoutWriteState,
} from './workoutPlanWrites';
import { isReadOnlyPlan, itemsWithSetStatus } from './workoutItems';
import { computeWorkoutTotals } from './workoutTotals';

export const DRAG_HINT_KEY = '@kelu/workout-session/has-seen-drag-hint';

type ListUpdate = FitnessItem[] | ((current: FitnessItem[]) => FitnessItem[]);

const newOwnerId = () => `workout-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

/** The route's plan id, when it is one. */
function usePlanIdParam(): string | undefined {
  const { planId } = useLocalSearchParams<{ planId?: string | string[] }>();
  const value = Array.isArray(planId) ? planId[0] : planId;
  return recordIdOrUndefined(value);
}

type ScreenRefs = {
  stateRef: RefObject<WorkoutWriteState>;
  updatePlanRef: RefObject<(variables: PlanUpdate) => Promise<PlanWriteAnswer>>;
  setListRef: RefObject<(update: ListUpdate, markChanged?: boolean) => void>;
  resetChangedRef: RefObject<() => void>;
};

/** The plan writes bound to the screen's latest state, read through its refs when they run. */
function screenWrites(refs: ScreenRefs, client: QueryClient, setBusy: (busy: boolean) => void, closeDialog: () => void) {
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
    refetchPlans: () =>
      Promise.all([
        client.refetchQueries({ queryKey: planKeys.expandedAll, type: 'all' }),
        client.refetchQueries({ queryKey: planKeys.all, type: 'all' }),
      ]),
  });
}

/** The workout screen's state: its plan, session and item list, kept in step with each other. */
export function useWorkoutScreen() {
  const planId = usePlanIdParam();
  const client = useQueryClient();
  const { updatePlanMutation } = usePlanWrites();
  const activePlan = useActivePlanStore((s) => s.activePlan);
  const activeChildren = useActivePlanStore((s) => s.activeFitnessChildren);
  const handOffHolds = !!planId && isRecord(activePlan) && sameId(activePlan.id, planId);
  const detail = usePlanDetail(handOffHolds ? undefined : planId);
  const plan: PlanItem | null = handOffHolds ? (activePlan as PlanItem) : detail.planItem;
  const session = useWorkoutSession(planId);
  const keyboard = useFitnessKeyboard();
  const { fitnessData, fitnessDataOwner, hasDataChanged, setFitnessData, markDataChanged, resetDataChanged, closeKeyboard } =
    keyboard;
  const focused = useIsFocused();
  const [instance] = useState(newOwnerId);
  // The shared copy is this screen's, loaded for this plan, exactly when it carries this name.
  const owner = `${instance}:${planId ?? ''}`;

  const [busy, setBusy] = useState(false);
  const [completeOpen, setCompleteOpen] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const [hintVisible, setHintVisible] = useState(false);

  const owns = !!planId && fitnessDataOwner === owner;

  const derived = useMemo<FitnessItem[]>(() => {
    if (session) return session.children;
    if (handOffHolds && activeChildren.length > 0 && plan?.status !== PlanStatus.COMPLETED) return activeChildren as FitnessItem[];
    return flattenFitnessLeaves(plan);
  }, [session, handOffHolds, activeChildren, plan]);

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
      if (!focusedRef.current && planIdRef.current) useWorkoutSessionStore.getState().updateSessionChildren(planIdRef.current, next);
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
  const hasPlan = !!plan;
  const baselineRef = useRef(0);
  const loadedPlanRef = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    if (!planId) return;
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

  // Growth, and edits the keyboard made on the shared copy, count as changes.
  useEffect(() => {
    if (!owns) return;
    if (list.length > baselineRef.current) {
      baselineRef.current = list.length;
      markDataChanged();
    } else if (lastSetRef.current !== null && list !== lastSetRef.current) {
      markDataChanged();
    }
    lastSetRef.current = list;
  }, [list, owns, markDataChanged]);

  // Finished countdowns wrote their sets into the session.
  const countdownRevision = session?.countdownRevision ?? 0;
  const seenCountdownRef = useRef<number | null>(null);
  useEffect(() => {
    if (seenCountdownRef.current === countdownRevision) return;
    seenCountdownRef.current = countdownRevision;
    const current = planId ? useWorkoutSessionStore.getState().sessions[planId] : undefined;
    if (current && countdownRevision !== 0) setList(current.children, true);
  }, [countdownRevision, planId, setList]);

  // The server's completion states reached the session.
  const completionRevision = session?.completionRevision ?? 0;
  const seenCompletionRef = useRef(completionRevision);
  useEffect(() => {
    if (seenCompletionRef.current === completionRevision) return;
    seenCompletionRef.current = completionRevision;
    const current = planId ? useWorkoutSessionStore.getState().sessions[planId] : undefined;
    if (current && completionRevision !== 0) setList(current.children, false);
  }, [completionRevision, planId, setList]);

  // The session follows the screen while the screen is in front and holds the shared copy.
  useEffect(() => {
    if (!planId || !owns || !focused || !hasSession) return;
    useWorkoutSessionStore.getState().updateSessionChildren(planId, list);
  }, [list, planId, owns, focused, hasSession]);

  // Leaving: the keyboard closes and the hand-off forgets the plan.
  useEffect(
    () => () => {
      closeKeyboard();
      useActivePlanStore.getState().setActivePlan(null);
    },
    [closeKeyboard],
  );

  const readOnly = isReadOnlyPlan(plan);
  const followed = isFollowingPlan(plan);
  const started = !!session?.hasStarted;
  const running = started && !!session?.isTimerRunning;
  const title = session?.planTitle || plan?.title || DEFAULT_WORKOUT_TITLE;
  const totals = useMemo(() => computeWorkoutTotals(list), [list]);
  const recorded = recordedWorkoutSeconds(plan);
  let timeText: string;
  if (started) timeText = formatElapsedTime(session?.elapsedSeconds ?? 0);
  else if (recorded !== undefined) timeText = formatElapsedTime(recorded);
  else timeText = readOnly ? '未记录' : '00:00';
  const timerLabel = !started ? '开始' : running ? '暂停' : '继续';

  const childCount = Array.isArray(plan?.children) ? plan.children.length : 0;
  const allDone = useMemo(() => {
    if (!plan) return false;
    const children = mergeWorkoutChildren((plan.children ?? []) as FitnessItem[], itemsWithSetStatus(list));
    return areAllDescendantsCompleted({ ...plan, children: children as PlanItem[] });
  }, [plan, list]);

  // What the writes read: always the latest.
  const stateRef = useRef<WorkoutWriteState>({ planId, plan, list, changed: false });
  const updatePlanRef = useRef(updatePlanMutation.mutateAsync);
  const setListRef = useRef(setList);
  const resetChangedRef = useRef(resetChanged);
  useLayoutEffect(() => {
    const ownList = loadedPlanRef.current === planId ? ownListRef.current : list;
    stateRef.current = { planId, plan, list: ownList, changed: ownChangedRef.current };
    updatePlanRef.current = updatePlanMutation.mutateAsync;
    setListRef.current = setList;
    resetChangedRef.current = resetChanged;
  });

  // Made on first use, outside render, and kept for the screen's life with its marker and guard.
  const writesRef = useRef<WorkoutPlanWrites | null>(null);
  const getWrites = useCallback(() => {
    writesRef.current ??= screenWrites({ stateRef, updatePlanRef, setListRef, resetChangedRef }, client, setBusy, () =>
      setCompleteOpen(false),
    );
    return writesRef.current;
  }, [client]);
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

  // The drag hint: once per device, for lists of two or more.
  const hintSeenRef = useRef(false);
  useEffect(() => {
    if (list.length < 2 || hintVisible || hintSeenRef.current) return;
    let alive = true;
    AsyncStorage.getItem(DRAG_HINT_KEY)
      .then((value) => {
        if (alive && value === null && !hintSeenRef.current) setHintVisible(true);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [list.length, hintVisible]);
  const dismissHint = useCallback(() => {
    hintSeenRef.current = true;
    setHintVisible(false);
    AsyncStorage.setItem(DRAG_HINT_KEY, '1').catch(() => undefined);
  }, []);

  const shareData = () => ({
    title,
    date: plan?.startTime ? new Date(plan.startTime) : new Date(),
    items: list,
    elapsedSeconds: started && session ? workoutElapsedSeconds(session) : recorded,
    scheduleId: planId,
  });

  return {
    planId,
    plan,
    session,
    list,
    setList,
    keyboard,
    writes,
    readOnly,
    followed,
    started,
    running,
    title,
    totals,
    timeText,
    timerLabel,
    childCount,
    allDone,
    busy,
    completeOpen,
    setCompleteOpen,
    addOpen,
    setAddOpen,
    hintVisible,
    dismissHint,
    shareData,
    getState: () => stateRef.current,
  };
}

export type WorkoutScreenModel = ReturnType<typeof useWorkoutScreen>;
