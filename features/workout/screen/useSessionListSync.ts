import { useEffect, useRef } from 'react';

import { useActivePlanStore } from '@/features/editor';

import { useWorkoutSessionStore, type SessionBesideCountdown } from '../session/workoutSessionStore';
import type { WorkoutList } from './useWorkoutList';

/** Keeps the screen's list and the session in step, and counts the edits made on the shared copy as changes. */
export function useSessionListSync(
  planId: string | undefined,
  session: SessionBesideCountdown | undefined,
  { keyboard, focused, owns, list, setList, refs }: WorkoutList,
) {
  const { markDataChanged, closeKeyboard } = keyboard;
  const { baselineRef, lastSetRef } = refs;
  const hasSession = !!session;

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
  }, [list, owns, markDataChanged, baselineRef, lastSetRef]);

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
}
