import { useCallback, useMemo, useState } from 'react';

import { formatElapsedTime } from '@/core/format/date';
import type { FitnessItem } from '@/features/fitness';
import { areAllDescendantsCompleted, isFollowingPlan, type PlanItem } from '@/features/plans';

import { mergeWorkoutChildren, recordedWorkoutSeconds, workoutElapsedSeconds } from '../session/workoutCountdown';
import type { SessionBesideCountdown } from '../session/workoutSessionStore';
import { useDragHint } from './useDragHint';
import { useSessionListSync } from './useSessionListSync';
import { useWorkoutList } from './useWorkoutList';
import { useWorkoutPlan } from './useWorkoutPlan';
import { useWorkoutScreenWrites } from './useWorkoutScreenWrites';
import { DEFAULT_WORKOUT_TITLE } from './workoutPlanWrites';
import { isReadOnlyPlan, itemsWithSetStatus } from './workoutItems';
import { computeWorkoutTotals } from './workoutTotals';

export { DRAG_HINT_KEY } from './useDragHint';

/** Whether the timer started and runs, its button's label, and its time: the running time, else the time recorded. */
function timerTexts(session: SessionBesideCountdown | undefined, recorded: number | undefined, readOnly: boolean) {
  const started = !!session?.hasStarted;
  const running = started && !!session?.isTimerRunning;
  let timeText: string;
  if (started) timeText = formatElapsedTime(session?.elapsedSeconds ?? 0);
  else if (recorded !== undefined) timeText = formatElapsedTime(recorded);
  else timeText = readOnly ? '未记录' : '00:00';
  const timerLabel = !started ? '开始' : running ? '暂停' : '继续';
  return { started, running, timeText, timerLabel };
}

/** The workout screen's state: its plan, session and item list, kept in step with each other. */
export function useWorkoutScreen() {
  const { planId, plan, session, derived } = useWorkoutPlan();
  const [busy, setBusy] = useState(false);
  const [completeOpen, setCompleteOpen] = useState(false);
  const [addOpen, setAddOpen] = useState(false);

  const workoutList = useWorkoutList({ planId, session, hasPlan: !!plan, derived });
  const { list, setList, keyboard } = workoutList;
  useSessionListSync(planId, session, workoutList);

  const readOnly = isReadOnlyPlan(plan);
  const followed = isFollowingPlan(plan);
  const recorded = recordedWorkoutSeconds(plan);
  const { started, running, timeText, timerLabel } = timerTexts(session, recorded, readOnly);
  const title = session?.planTitle || plan?.title || DEFAULT_WORKOUT_TITLE;
  const totals = useMemo(() => computeWorkoutTotals(list), [list]);
  const childCount = Array.isArray(plan?.children) ? plan.children.length : 0;
  const allDone = useMemo(() => {
    if (!plan) return false;
    const children = mergeWorkoutChildren((plan.children ?? []) as FitnessItem[], itemsWithSetStatus(list));
    return areAllDescendantsCompleted({ ...plan, children: children as PlanItem[] });
  }, [plan, list]);

  const closeCompleteDialog = useCallback(() => setCompleteOpen(false), []);
  const { writes, getState } = useWorkoutScreenWrites({ planId, plan, workoutList, setBusy, closeCompleteDialog });
  const { hintVisible, dismissHint } = useDragHint(list.length);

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
    getState,
  };
}

export type WorkoutScreenModel = ReturnType<typeof useWorkoutScreen>;
