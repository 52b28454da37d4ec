import React from 'react';
import { AppState } from 'react-native';
import { act } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { WorkoutTimerManager } from '../WorkoutTimerManager';
import { FIXED_NOW, runningSession } from '../../session/__tests__/sessionRecord';
import { useWorkoutSessionStore } from '../../session/workoutSessionStore';

jest.mock('@/core/api/client', () => ({ ...jest.requireActual('@/core/api/client'), apiClient: { put: jest.fn() } }));

const put = jest.mocked(apiClient.put);
const NOW = FIXED_NOW;

beforeEach(() => {
  // The test renderer's app state is a stub; the app is in the foreground here.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.useFakeTimers({ now: NOW });
  put.mockReset();
  put.mockResolvedValue({ code: 0, message: 'ok', data: null });
  useWorkoutSessionStore.setState({
    sessions: {
      '42': runningSession({
        isMinimized: true,
        pendingSetUpdates: [{ revision: 1, setId: '5001', setIndex: 0, patch: { rest: 60, completed: 1, status: 2 } }],
      }),
    },
  });
});

afterEach(() => jest.useRealTimers());

it('ticks the sessions, sends their set edits and refreshes the plans, until unmounted', async () => {
  const queryClient = createTestQueryClient();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const view = renderWithProviders(<WorkoutTimerManager />, { queryClient });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_000);
  });
  expect(put).toHaveBeenCalledTimes(1);
  expect(put).toHaveBeenCalledWith('/api/app/v1/fitness-set/5001', { rest: 60, status: 2 });
  expect(useWorkoutSessionStore.getState().sessions['42']).toMatchObject({ pendingSetUpdates: [], elapsedSeconds: 1 });
  const refreshed = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  expect(refreshed).toContainEqual(['plan']);
  expect(refreshed.some((key) => key?.[0] === 'expandedPlan')).toBe(true);

  view.unmount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5_000);
  });
  expect(useWorkoutSessionStore.getState().sessions['42'].elapsedSeconds).toBe(1);
});

it('ticks only while a workout is held, and from its first moment', async () => {
  const { tick } = useWorkoutSessionStore.getState();
  const ticks = jest.fn(tick);
  useWorkoutSessionStore.setState({ sessions: {}, tick: ticks });
  const view = renderWithProviders(<WorkoutTimerManager />, { queryClient: createTestQueryClient() });
  const waitFor = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  try {
    await waitFor(2_000);
    expect(ticks).not.toHaveBeenCalled();

    act(() => useWorkoutSessionStore.setState({ sessions: { '42': runningSession({ runningSince: Date.now() }) } }));
    expect(ticks).toHaveBeenCalledTimes(1);
    await waitFor(2_000);
    expect(useWorkoutSessionStore.getState().sessions['42'].elapsedSeconds).toBe(2);

    act(() => useWorkoutSessionStore.setState({ sessions: {} }));
    const held = ticks.mock.calls.length;
    await waitFor(2_000);
    expect(ticks).toHaveBeenCalledTimes(held);
  } finally {
    view.unmount();
    useWorkoutSessionStore.setState({ tick });
  }
});
