import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Text } from '@/ui/Text';
import { renderWithProviders } from '@/testing/render';

import { LocatedPlan } from '../LocatedPlan';
import { ScheduleLocationNotice } from '../ScheduleLocationNotice';
import type { LandingFocus } from '../useScheduleNotification';

let mockReducedMotion = false;
jest.mock('react-native-reanimated', () =>
  require('@/testing/mocks/expoModules').reanimatedMock({ useReducedMotion: () => mockReducedMotion }),
);

const NOTICE = { titlePrefix: '「晨跑」', title: '时间已调整', body: '原定：3月6日 07:30\n现为：3月6日 08:00' };

function row(focus: LandingFocus | null, onLocate = jest.fn()) {
  return (
    <LocatedPlan focus={focus} onLocate={onLocate}>
      <Text>晨跑</Text>
    </LocatedPlan>
  );
}

function layout(y: number, height: number) {
  act(() => {
    fireEvent(screen.getByTestId('located-plan'), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });
    jest.advanceTimersByTime(16);
  });
}

const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockReducedMotion = false;
});
afterEach(() => jest.useRealTimers());

describe('LocatedPlan', () => {
  it('leaves rows without a focus alone', () => {
    const onLocate = jest.fn();
    renderWithProviders(row(null, onLocate));
    layout(120, 80);
    expect(onLocate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('located-plan-highlight')).toBeNull();
  });

  it('reports the row once per landing, however often it is laid out, and again for a new landing', () => {
    const onLocate = jest.fn();
    const view = renderWithProviders(row({ key: 'a' }, onLocate));
    layout(120, 80);
    layout(120, 80);
    layout(120, 130);
    expect(onLocate.mock.calls).toEqual([['a', 120, 80]]);

    view.rerender(row({ key: 'b' }, onLocate));
    expect(onLocate.mock.calls).toEqual([
      ['a', 120, 80],
      ['b', 120, 130],
    ]);

    view.rerender(row(null, onLocate));
    expect(screen.queryByTestId('located-plan-highlight')).toBeNull();
  });

  it('a new landing that brings a notice to a row laid out before waits for the layout that shows it', () => {
    const onLocate = jest.fn();
    const view = renderWithProviders(row({ key: 'a' }, onLocate));
    layout(120, 80);
    view.rerender(row(null, onLocate));
    view.rerender(row({ key: 'b', notice: NOTICE }, onLocate));
    expect(onLocate).toHaveBeenCalledTimes(1);
    layout(120, 170);
    expect(onLocate.mock.calls).toEqual([
      ['a', 120, 80],
      ['b', 120, 170],
    ]);
  });

  it.each([
    ['fades after holding', false, (o: number) => o > 0 && o < 1],
    ['holds, then switches off without a fade, under reduced motion', true, (o: number) => o === 1],
  ])('flashes the highlight: %s', (_name, reduced, midway) => {
    mockReducedMotion = reduced;
    renderWithProviders(row({ key: 'a' }));
    layout(0, 80);
    const opacity = () => Number(getAnimatedStyle(screen.getByTestId('located-plan-highlight')).opacity);
    wait(1300);
    expect(opacity()).toBe(1);
    wait(400);
    expect(midway(opacity())).toBe(true);
    wait(400);
    expect(opacity()).toBe(0);
  });

  it('cancels the pending switch-off when the row goes away', () => {
    mockReducedMotion = true;
    const view = renderWithProviders(row({ key: 'a' }));
    layout(0, 80);
    wait(100);
    view.unmount();
    // Only the frame that settles the cancelled animation may be left.
    wait(16);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the notice above the row until it is closed for that landing', () => {
    const view = renderWithProviders(row({ key: 'a', notice: NOTICE }));
    expect(screen.getByLabelText('「晨跑」时间已调整')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭日程提示'));
    expect(screen.queryByText('时间已调整')).toBeNull();

    view.rerender(row({ key: 'a', notice: NOTICE }));
    expect(screen.queryByText('时间已调整')).toBeNull();
    view.rerender(row({ key: 'b', notice: NOTICE }));
    expect(screen.getByText('时间已调整')).toBeTruthy();
    expect(screen.getByText('晨跑')).toBeTruthy();
  });
});

describe('ScheduleLocationNotice', () => {
  it.each([
    ['a time change', { ...NOTICE }, '「晨跑」时间已调整', null],
    [
      'a status with an action',
      { title: '暂时无法定位日程', body: '请检查网络连接后重试。', action: { label: '重试', onPress: jest.fn() } },
      '暂时无法定位日程',
      '重试',
    ],
  ])('shows %s with its close button', (_name, props, label, actionLabel) => {
    const onDismiss = jest.fn();
    renderWithProviders(<ScheduleLocationNotice {...props} onDismiss={onDismiss} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText(props.body)).toBeTruthy();
    if (actionLabel) {
      fireEvent.press(screen.getByText(actionLabel));
      expect((props as { action: { onPress: jest.Mock } }).action.onPress).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryAllByRole('button')).toHaveLength(1);
    }
    fireEvent.press(screen.getByLabelText('关闭日程提示'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
