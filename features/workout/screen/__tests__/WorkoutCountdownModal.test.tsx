import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { createCountdownState, type CountdownKind } from '../../session/workoutCountdown';
import { WorkoutCountdownModal } from '../WorkoutCountdownModal';

const state = (kind: CountdownKind) =>
  createCountdownState({ kind, itemIndex: 0, setIndex: 1, currentSetNo: 2, totalSetNo: 4, targetSec: 30 }, 0);

function show(kind: CountdownKind) {
  const handlers = {
    onAdjust: jest.fn(),
    onToggleVibration: jest.fn(),
    onToggleContinuous: jest.fn(),
    onComplete: jest.fn(),
    onMinimize: jest.fn(),
  };
  renderWithProviders(
    <WorkoutCountdownModal
      visible
      state={state(kind)}
      showContinuous={kind === 'duration'}
      completeLabel={kind === 'rest' ? '结束休息' : '完成'}
      {...handlers}
    />,
  );
  return handlers;
}

describe('WorkoutCountdownModal', () => {
  it('shows a rest without the continuous switch', () => {
    show('rest');
    for (const text of ['休息', '第 2 / 4 组', '00:30', '剩余', '总时长', '已用', '结束休息', '手机震动'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('连续进行')).toBeNull();
  });

  it('shows a duration with the continuous switch and wires its controls', () => {
    const handlers = show('duration');
    expect(screen.getByText('时长')).toBeTruthy();
    expect(screen.getByText('连续进行')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('减少 10 秒'));
    fireEvent.press(screen.getByLabelText('增加 10 秒'));
    expect(handlers.onAdjust.mock.calls).toEqual([[-10], [10]]);
    fireEvent.press(screen.getByLabelText('完成'));
    expect(handlers.onComplete).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('countdown-backdrop'));
    fireEvent.press(screen.getByLabelText('最小化'));
    expect(handlers.onMinimize).toHaveBeenCalledTimes(2);
  });
});
