import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setTestRoute } from '@/testing/mocks/routeNow';
import { renderWithProviders } from '@/testing/render';

import { FloatingTimerContainer } from '../FloatingTimerContainer';
import { HEADER_CLEARANCE } from '../floatingLayout';
import { WorkoutCountdownFloating } from '../WorkoutCountdownFloating';
import { createCountdownState } from '../../session/workoutCountdown';
import { useWorkoutSessionStore, type WorkoutSessionRecord } from '../../session/workoutSessionStore';

const mockPush = jest.fn();
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    router: { push: (...args: unknown[]) => mockPush(...args) },
  }),
);

jest.mock('@/core/navigation/routeNow', () => require('@/testing/mocks/routeNow').routeNowMock());

const NOW = 1_700_000_000_000;

const session = (planId: string, fields: Partial<WorkoutSessionRecord> = {}): WorkoutSessionRecord => ({
  instanceId: planId,
  planId,
  planTitle: '腿部训练',
  children: [],
  hasStarted: true,
  isTimerRunning: true,
  accumulatedMs: 0,
  runningSince: NOW,
  elapsedSeconds: 90,
  isMinimized: true,
  ...fields,
});

const show = (sessions: Record<string, WorkoutSessionRecord>) => {
  useWorkoutSessionStore.setState({ sessions, floatingTimerHidden: false });
  return renderWithProviders(<FloatingTimerContainer />);
};

// A gesture's result reaches the script thread a moment later.
const gesture = (testId: string, events: Parameters<typeof fireGestureHandler>[1]) =>
  act(async () => {
    fireGestureHandler(getByGestureTestId(testId), events);
    await Promise.resolve();
  });

beforeEach(() => {
  mockPush.mockReset();
  setTestRoute('/');
  useWorkoutSessionStore.getState().reset();
});

describe('floating timer chips', () => {
  it('shows the time of a running workout and of a never-started one without pause', () => {
    show({
      '101': session('101'),
      '102': session('102', { hasStarted: false, isTimerRunning: false, runningSince: null, elapsedSeconds: 0 }),
    });
    expect(screen.getByLabelText('腿部训练，腿部训练 01:30，点击展开')).toBeTruthy();
    expect(screen.getByLabelText('腿部训练，腿部训练 00:00，点击展开')).toBeTruthy();
  });

  it('shows a paused rest countdown with its remaining time and the workout time', () => {
    const countdown = {
      ...createCountdownState(
        { kind: 'rest', itemIndex: 0, setIndex: 0, currentSetNo: 1, totalSetNo: 1, targetSec: 60 },
        NOW,
      ),
      remainingSec: 42,
    };
    show({ '101': session('101', { isTimerRunning: false, runningSince: null, countdown }) });
    expect(screen.getByLabelText('腿部训练，休息 · 暂停 00:42，已暂停，点击展开')).toBeTruthy();
    expect(screen.getByText('01:30 · 腿部训练')).toBeTruthy();
  });

  it.each(['/workout-session', '/sign-in/code'])('draws nothing on %s', (path) => {
    setTestRoute(path);
    show({ '101': session('101') });
    expect(screen.queryByTestId('workout-chip-101')).toBeNull();
  });

  it.each([
    ['not minimised', false, false],
    ['hidden', true, true],
  ])('draws nothing for a session %s', (_name, isMinimized, hidden) => {
    useWorkoutSessionStore.setState({
      sessions: { '101': session('101', { isMinimized }) },
      floatingTimerHidden: hidden,
    });
    renderWithProviders(<FloatingTimerContainer />);
    expect(screen.queryByTestId('workout-chip-101')).toBeNull();
  });

  it("starts the workout screen's own chip below the screen header, clear of its right-hand button", () => {
    const state = createCountdownState(
      { kind: 'rest', itemIndex: 0, setIndex: 0, currentSetNo: 1, totalSetNo: 1, targetSec: 60 },
      NOW,
    );
    renderWithProviders(<WorkoutCountdownFloating state={state} title="腿部训练" onPress={() => {}} />);
    const { top } = StyleSheet.flatten(screen.getByTestId('workout-chip').props.style);
    expect(top).toBeGreaterThan(HEADER_CLEARANCE);
  });

  it('opens the workout on a tap and clears its minimised countdown', async () => {
    show({ '101': session('101', { countdownMinimized: true }) });
    await gesture('workout-chip-101-tap', [{ state: State.BEGAN }, { state: State.END }]);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/workout-session', params: { planId: '101' } });
    expect(useWorkoutSessionStore.getState().sessions['101'].countdownMinimized).toBe(false);
  });

  it('snaps a dropped chip to the nearer side and stores the places of all chips', async () => {
    show({ '101': session('101') });
    fireEvent(screen.getByTestId('workout-chip-101'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 60 } },
    });
    await gesture('workout-chip-101-drag', [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: -500, translationY: 300 },
      { state: State.END, translationX: -500, translationY: 300 },
    ]);
    const stored = useWorkoutSessionStore.getState().sessions['101'].floatingPosition;
    expect(stored?.x).toBe(12);
    expect(stored?.y).toBeGreaterThan(8);
    expect(mockPush).not.toHaveBeenCalled();
  });
});
