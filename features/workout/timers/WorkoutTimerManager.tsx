import { useEffect } from 'react';
import { AppState } from 'react-native';
import * as Haptics from 'expo-haptics';

import { useNetworkStore } from '@/core/network/networkStore';
import { declareWrite, useWrite, whenDone } from '@/core/query/writes';
import { swallowMutationError } from '@/core/query/queryClient';

import { flushWorkoutSetUpdates } from '../session/workoutFlush';
import { useWorkoutSessionStore, type WorkoutSessionState } from '../session/workoutSessionStore';
import { createWorkoutRefresher, WORKOUT_TICK_MS } from './workoutTimerRefresh';

const quietly = (feedback: () => Promise<unknown>) => {
  try {
    feedback().catch(() => undefined);
  } catch {
    // Haptics are a nicety; a device without them changes nothing.
  }
};

/** The sets' completion shows in every plan view. */
export const WORKOUT_FLUSH_WRITE = declareWrite({
  name: 'workout.flushSets',
  changes: [],
  reach: whenDone(() => ({ kind: 'plan', days: 'every' })),
});

/** Sends a plan's queued set edits. */
export const useFlushWorkoutSets = () => useWrite(WORKOUT_FLUSH_WRITE, { mutationFn: flushWorkoutSetUpdates });

const hasSessions = (state: WorkoutSessionState) => Object.keys(state.sessions).length > 0;

/**
 * The one ticker of every workout; mounted at the root for the life of the app, draws nothing.
 * It ticks only while a workout is held: a wake-up four times a second with none costs every screen's frames and the battery.
 */
export function WorkoutTimerManager() {
  const { mutateAsync } = useFlushWorkoutSets();

  useEffect(() => {
    const refresh = createWorkoutRefresher({
      isActive: () => AppState.currentState === 'active',
      isOnline: () => useNetworkStore.getState().isConnected,
      send: mutateAsync,
      success: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
      impact: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
      onSendError: swallowMutationError,
    });
    let interval: ReturnType<typeof setInterval> | undefined;
    const follow = (state: WorkoutSessionState) => {
      if (hasSessions(state) === (interval !== undefined)) return;
      if (interval === undefined) {
        // Set before the first refresh, whose own writes come back here.
        interval = setInterval(refresh, WORKOUT_TICK_MS);
        refresh();
      } else {
        clearInterval(interval);
        interval = undefined;
      }
    };
    follow(useWorkoutSessionStore.getState());
    const unsubscribe = useWorkoutSessionStore.subscribe(follow);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && interval !== undefined) refresh();
    });
    return () => {
      unsubscribe();
      if (interval !== undefined) clearInterval(interval);
      subscription.remove();
    };
  }, [mutateAsync]);

  return null;
}
