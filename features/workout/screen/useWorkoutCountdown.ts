import { useMemo } from 'react';

import {
  adjustCountdown,
  setCountdownContinuous,
  setCountdownVibration,
  type CountdownRequest,
  type CountdownState,
} from '../session/workoutCountdown';
import { useWorkoutSessionStore } from '../session/workoutSessionStore';

export type WorkoutCountdownBinding = {
  state: CountdownState | null;
  minimized: boolean;
  adjust: (seconds: number) => void;
  toggleVibration: (on: boolean) => void;
  toggleContinuous: (on: boolean) => void;
  minimize: () => void;
  restore: () => void;
  completeNow: () => void;
  start: (request: CountdownRequest) => boolean;
  cancel: () => void;
};

/** One plan's countdown and the store's countdown actions bound to that plan. */
export function useWorkoutCountdown(planId: string | undefined): WorkoutCountdownBinding {
  const state = useWorkoutSessionStore((s) => (planId ? (s.sessions[planId]?.countdown ?? null) : null));
  const minimized = useWorkoutSessionStore((s) => (planId ? (s.sessions[planId]?.countdownMinimized ?? false) : false));
  const actions = useMemo(() => {
    const store = () => useWorkoutSessionStore.getState();
    const id = planId ?? '';
    return {
      adjust: (seconds: number) => store().changeCountdown(id, (c) => adjustCountdown(c, seconds)),
      toggleVibration: (on: boolean) => store().changeCountdown(id, (c) => setCountdownVibration(c, on)),
      toggleContinuous: (on: boolean) => store().changeCountdown(id, (c) => setCountdownContinuous(c, on)),
      minimize: () => store().setCountdownMinimized(id, true),
      restore: () => store().setCountdownMinimized(id, false),
      completeNow: () => store().finishCountdown(id),
      start: (request: CountdownRequest) => store().startCountdown(id, request),
      cancel: () => store().cancelCountdown(id),
    };
  }, [planId]);
  return useMemo(() => ({ state, minimized, ...actions }), [state, minimized, actions]);
}

/** Whether the plan's countdown is minimised to its chip. */
export const useCountdownChipShown = (planId: string | undefined): boolean =>
  useWorkoutSessionStore((s) => {
    const session = planId ? s.sessions[planId] : undefined;
    return !!session?.countdown && !!session.countdownMinimized;
  });
