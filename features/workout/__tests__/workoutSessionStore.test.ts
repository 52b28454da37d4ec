/*
 * Checks how the workout session store and its copy in AsyncStorage follow each other: what a
 * reset leaves in storage, and what a start brings back from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useWorkoutSessionStore, WORKOUT_SESSIONS_KEY, type WorkoutSessionRecord } from '../workoutSessionStore';

const session = {
  instanceId: '1-0.5',
  planId: '42',
  planTitle: '腿',
  children: [],
  hasStarted: true,
  isTimerRunning: false,
  accumulatedMs: 1000,
  runningSince: null,
  elapsedSeconds: 1,
  isMinimized: true,
} satisfies WorkoutSessionRecord;

/**
 * The persisted copy wraps the store's fields in `state`. With nothing stored, the 'null' fallback
 * parses to null and the result is undefined.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(WORKOUT_SESSIONS_KEY)) ?? 'null')?.state;

describe('workout session store', () => {
  it('rewrites the stored copy on reset', async () => {
    useWorkoutSessionStore.setState({ sessions: { '42': session }, floatingTimerHidden: true });
    // Proves the session reached storage first, so the check after the reset cannot pass on an
    // empty store.
    await expect(stored()).resolves.toMatchObject({ sessions: { '42': { planId: '42' } } });

    useWorkoutSessionStore.getState().reset();
    expect(useWorkoutSessionStore.getState()).toMatchObject({ sessions: {}, floatingTimerHidden: false });
    await expect(stored()).resolves.toEqual({ sessions: {}, floatingTimerHidden: false });
  });

  it('restores sessions but shows the chips again after a start', async () => {
    // Stored with the chips hidden, so the false expected below can only mean that this flag was
    // not restored.
    await AsyncStorage.setItem(
      WORKOUT_SESSIONS_KEY,
      JSON.stringify({ state: { sessions: { '42': session }, floatingTimerHidden: true }, version: 0 }),
    );
    await useWorkoutSessionStore.persist.rehydrate();
    expect(useWorkoutSessionStore.getState().sessions['42']).toEqual(session);
    expect(useWorkoutSessionStore.getState().floatingTimerHidden).toBe(false);
  });
});
