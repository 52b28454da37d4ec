import { useEffect } from 'react';
import { AppState } from 'react-native';
import * as Haptics from 'expo-haptics';

import { useNetworkStore } from '@/core/network/networkStore';
import { declareWrite, useWrite, whenDone } from '@/core/query/writes';
import { swallowMutationError } from '@/core/query/queryClient';

import { flushWorkoutSetUpdates } from '../session/workoutFlush';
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

/** The one ticker of every workout; mounted at the root for the life of the app, draws nothing. */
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
    refresh();
    const interval = setInterval(refresh, WORKOUT_TICK_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clearInterval(interval);
      subscription.remove();
    };
  }, [mutateAsync]);

  return null;
}
