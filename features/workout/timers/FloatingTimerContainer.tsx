import React, { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteSelect } from '@/core/navigation/routeNow';

import { DEFAULT_CHIP_SIZE, layoutFloatingTimers, type FloatingSize } from './floatingLayout';
import { sizeChanged, WorkoutCountdownFloating } from './WorkoutCountdownFloating';
import {
  useFloatingTimerHidden,
  useMinimizedSessions,
  useWorkoutSessionStore,
  type FloatingPosition,
  type WorkoutSessionRecord,
} from '../session/workoutSessionStore';

/** Routes that show no chips: the workout itself and sign-in. */
const HIDDEN_ROUTE_PREFIXES = ['/workout-session', '/sign-in'];

export type FloatingTimerItemProps = {
  session: WorkoutSessionRecord;
  position: FloatingPosition;
  onSizeChange: (size: FloatingSize) => void;
  onPositionChange: (position: FloatingPosition) => void;
};

/** One session's chip; a session never started is not shown as paused. */
export function FloatingTimerItem({ session, position, onSizeChange, onPositionChange }: FloatingTimerItemProps) {
  const { planId } = session;
  const open = useCallback(() => {
    useWorkoutSessionStore.getState().setCountdownMinimized(planId, false);
    router.push({ pathname: '/workout-session', params: { planId } });
  }, [planId]);
  return (
    <WorkoutCountdownFloating
      state={session.countdown}
      title={session.planTitle}
      elapsedSeconds={session.elapsedSeconds}
      paused={session.hasStarted && !session.isTimerRunning}
      position={position}
      onSizeChange={onSizeChange}
      onPositionChange={onPositionChange}
      onPress={open}
      testID={`workout-chip-${planId}`}
    />
  );
}

/** Root host of the chips of minimised workouts, laid out so that none overlaps another. */
export function FloatingTimerContainer() {
  const onHiddenRoute = useRouteSelect((route) =>
    HIDDEN_ROUTE_PREFIXES.some((prefix) => route.pathname.startsWith(prefix)),
  );
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sessions = useMinimizedSessions();
  const hidden = useFloatingTimerHidden();
  const [sizes, setSizes] = useState<Record<string, FloatingSize>>({});
  const [lastDropped, setLastDropped] = useState<string | undefined>(undefined);

  const items = sessions.map((session) => ({
    planId: session.planId,
    ...(sizes[session.planId] ?? DEFAULT_CHIP_SIZE),
    position: session.floatingPosition,
  }));

  const reportSize = useCallback((planId: string, size: FloatingSize) => {
    setSizes((known) => (known[planId] && !sizeChanged(known[planId], size) ? known : { ...known, [planId]: size }));
  }, []);

  const drop = (planId: string, position: FloatingPosition) => {
    setLastDropped(planId);
    const moved = items.map((item) => (item.planId === planId ? { ...item, position } : item));
    const { positions } = layoutFloatingTimers(moved, window, insets, planId);
    useWorkoutSessionStore.getState().batchUpdateFloatingPositions(positions);
  };

  if (sessions.length === 0 || hidden || onHiddenRoute) return null;
  const { positions } = layoutFloatingTimers(items, window, insets, lastDropped);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {sessions.map((session) =>
        positions[session.planId] ? (
          <FloatingTimerItem
            key={session.planId}
            session={session}
            position={positions[session.planId]}
            onSizeChange={(size) => reportSize(session.planId, size)}
            onPositionChange={(position) => drop(session.planId, position)}
          />
        ) : null,
      )}
    </View>
  );
}
