import { useEffect } from 'react';
import { AppState } from 'react-native';
import * as Haptics from 'expo-haptics';
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useNetworkStore } from '@/core/network/networkStore';
import { reachWrite } from '@/core/query/writeMap';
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

/** The one ticker of every workout; mounted at the root for the life of the app, draws nothing. */
export function WorkoutTimerManager() {
  const client = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationFn: flushWorkoutSetUpdates,
    // The sets' completion shows in every plan view.
    onSuccess: () => void reachWrite(client, { kind: 'plan', days: 'every' }),
  });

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
