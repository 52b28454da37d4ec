import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalConfirmDialog } from '@/ui/dialogs/GlobalConfirmDialog';
import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import {
  confirmPlanExit,
  confirmPlanWrite,
  isFollowingPlan,
  PARTICIPATION_LABELS,
  participationSourceId,
  runPlanWrite,
} from '../participation';
import type { PlanItem } from '../types';

const plan = (fields: Partial<PlanItem> = {}): PlanItem => ({ id: '7', title: '晨跑', ...fields });
const followed = plan({ isParticipated: true, myParticipantStatus: 1, sourceScheduleId: '3' });

const flush = () =>
  act(() => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });

beforeEach(() => {
  jest.useFakeTimers();
  useConfirmStore.setState({ visible: false, options: null });
});
afterEach(() => jest.useRealTimers());

describe('isFollowingPlan', () => {
  it.each([
    ['a joined plan', { isParticipated: true, myParticipantStatus: 1 }, true],
    ['a joined plan without a status', { isParticipated: true }, true],
    ['an application still waiting', { isParticipated: true, myParticipantStatus: 0 }, false],
    ['a plan with its own copy', { isParticipated: true, hasCopy: true }, false],
    ['a booking copy', { isParticipated: true, isBookingCopy: true }, false],
    ['a history item', { isParticipated: true, isHistory: true }, false],
    ['an own plan', {}, false],
  ] as const)('%s → %s', (_label, fields, expected) => {
    expect(isFollowingPlan(plan(fields))).toBe(expected);
  });
});

it.each([
  [undefined, '7'],
  ['', '7'],
  ['0', '7'],
  ['3', '3'],
])('participationSourceId with source %p is %p', (sourceScheduleId, expected) => {
  expect(participationSourceId(plan({ sourceScheduleId }))).toBe(expected);
});

it('labels every participation state in ascending order', () => {
  expect(Object.values(PARTICIPATION_LABELS)).toEqual([
    '待审批',
    '已加入',
    '已退出',
    '被移除',
    '申请被拒绝',
    '申请已撤回',
    '预约已取消',
    '源计划已删除',
  ]);
});

describe('runPlanWrite', () => {
  it('runs at once for a plan that follows nothing, and never for a history item', () => {
    const action = jest.fn();
    runPlanWrite(plan({ isParticipated: true, myParticipantStatus: 0 }), action);
    expect(action).toHaveBeenCalledTimes(1);
    runPlanWrite(plan({ isParticipated: true, myParticipantStatus: 1, isHistory: true }), action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(useConfirmStore.getState().visible).toBe(false);
  });

  it('asks "独立执行？" for a followed plan and runs only after "确定"', () => {
    const action = jest.fn();
    renderWithProviders(<GlobalConfirmDialog />);
    act(() => runPlanWrite(followed, action));
    expect(screen.getByText('独立执行？')).toBeOnTheScreen();
    expect(
      screen.getByText('修改后将生成独立副本，不影响源计划，也不再自动跟随队长。之后可通过「源计划」同步。'),
    ).toBeOnTheScreen();
    expect(useConfirmStore.getState().options?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['返回', 'cancel'],
      ['确定', 'default'],
    ]);
    expect(action).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确定'));
    flush();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does nothing after "返回"', () => {
    const action = jest.fn();
    renderWithProviders(<GlobalConfirmDialog />);
    act(() => runPlanWrite(followed, action));
    fireEvent.press(screen.getByText('返回'));
    flush();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('confirmPlanWrite', () => {
  it('answers at once without a dialog for history items and plans that follow nothing', async () => {
    await expect(confirmPlanWrite(plan({ ...followed, isHistory: true }))).resolves.toBe(false);
    await expect(confirmPlanWrite(plan())).resolves.toBe(true);
    expect(useConfirmStore.getState().options).toBeNull();
  });

  it.each([
    ['确定', true],
    ['返回', false],
  ])('resolves after "%s" with %p', async (text, expected) => {
    renderWithProviders(<GlobalConfirmDialog />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirmPlanWrite(followed);
    });
    fireEvent.press(screen.getByText(text));
    flush();
    await expect(answer).resolves.toBe(expected);
  });

  it('resolves false when the dialog is closed without a button', async () => {
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirmPlanWrite(followed);
    });
    act(() => useConfirmStore.getState().hide());
    flush();
    await expect(answer).resolves.toBe(false);
  });
});

describe('confirmPlanExit', () => {
  it.each([
    [undefined, '退出计划', '退出'],
    [true, '撤回申请', '撤回'],
  ])('withdraw %p asks "%s" and confirms with "%s"', (withdraw, title, confirm) => {
    const onConfirm = jest.fn();
    renderWithProviders(<GlobalConfirmDialog />);
    act(() => confirmPlanExit(onConfirm, withdraw));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(useConfirmStore.getState().options?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['返回', 'cancel'],
      [confirm, 'destructive'],
    ]);
    fireEvent.press(screen.getByText(confirm));
    flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
