import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import type { PlanItem } from '@/features/plans/types';
import { useWorkoutSessionStore } from '@/features/workout/session/workoutSessionStore';
import { useWorkoutShareStore } from '@/features/workout/share/workoutShareStore';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';
import { MenuPortalProvider } from '@/ui/menu/MenuPortal';
import { renderWithProviders } from '@/testing/render';

import { PlanCard, type PlanCardProps } from '../PlanCard';
import { isBottomLayoutNarrow, planDateText } from '../planCardModel';

jest.mock('@/core/session/authSession', () => ({ useAuth: () => ({ userData: { id: '7' } }) }));
jest.mock('@/core/api/client', () => ({
  ...jest.requireActual('@/core/api/client'),
  apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));

const api = jest.mocked(apiClient);
const stop = { stopPropagation: jest.fn() };

function mount(item: PlanItem, extra: Partial<PlanCardProps> = {}) {
  const handlers = {
    onEdit: jest.fn(),
    onComplete: jest.fn(),
    onUncomplete: jest.fn(),
    onRestore: jest.fn(),
    onCancel: jest.fn(),
    onDelete: jest.fn(),
    onLeavePlan: jest.fn(),
  };
  renderWithProviders(
    <MenuPortalProvider>
      <PlanCard item={item} {...handlers} {...extra} />
    </MenuPortalProvider>,
  );
  return handlers;
}

const pressConfirm = (text: string) => {
  const button = useConfirmStore.getState().options?.buttons.find((b) => b.text === text);
  act(() => button?.onPress?.());
};

beforeEach(() => {
  jest.clearAllMocks();
  useConfirmStore.setState({ visible: false, options: null });
});

describe('PlanCard list form', () => {
  it('shows a not-started plan with edit and complete', () => {
    const handlers = mount({ id: '1', title: '晨跑', status: 0, startTime: '2026-12-27T07:00:00' });
    expect(screen.getByText('07:00')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'), stop);
    fireEvent.press(screen.getByText('完成'));
    expect(handlers.onEdit).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
    expect(handlers.onComplete).toHaveBeenCalledTimes(1);
    // Two menu actions start folded until the bar has measured them.
    expect(screen.getByText('更多')).toBeTruthy();
  });

  it('withdraws a pending application after its confirmation', async () => {
    api.post.mockResolvedValue({ code: 0, message: 'ok', data: {} });
    mount({ id: '12', title: '组队晨练', status: 0, hostUserId: '3', isParticipated: true, myParticipantStatus: 0 });
    expect(screen.getByText('待同意')).toBeTruthy();
    expect(screen.queryByText('分享')).toBeNull();
    fireEvent.press(screen.getByText('撤回申请'), stop);
    expect(useConfirmStore.getState().options).toMatchObject({
      title: '撤回申请',
      message: '撤回后该计划将从你的列表中移除，可以重新申请加入',
      buttons: [{ text: '再想想' }, { text: '撤回', style: 'destructive' }],
    });
    pressConfirm('撤回');
    await waitFor(() => expect(api.post).toHaveBeenCalledWith('/api/app/v1/plan/12/cancel-my-application', {}));
  });

  it('shows the recorded time of a completed plan and the leave wording of a member', () => {
    const handlers = mount({
      id: '4',
      status: 2,
      trackedDurationSeconds: 1800,
      isParticipated: true,
      myParticipantStatus: 1,
    });
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('30:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '退出' }), stop);
    expect(handlers.onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('opens the plan room of a virtual occurrence under its series', () => {
    mount({
      id: '0',
      isVirtual: true,
      recurringId: '88',
      title: '每日拉伸',
      status: 0,
      frequency: 1,
      hostUserId: '3',
      isParticipated: true,
      myParticipantStatus: 1,
      relatedNotesCount: 2,
    });
    fireEvent.press(screen.getByRole('button', { name: '成员' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/plan-room', params: { id: '88', focusTab: 'members' } });
  });

  it('opens related notes under the series and shares every exercise with sets, grouped ones included', () => {
    const exercise: PlanItem = { id: '21', type: 1, title: '深蹲', sets: [{ id: 's1' } as never] };
    const grouped: PlanItem = {
      id: '23',
      type: 1,
      title: '徒手深蹲',
      sets: [{ id: 's2' } as never, { id: 's3' } as never],
    };
    const group: PlanItem = {
      id: '22',
      type: 0,
      title: '热身',
      children: [grouped, { id: '24', type: 1, title: '空', sets: [] }],
    };
    mount({
      id: '0',
      isVirtual: true,
      recurringId: '88',
      title: '',
      status: 0,
      children: [exercise, group],
      relatedNotesCount: 150,
    });
    expect(screen.getByText('重复')).toBeTruthy();
    fireEvent.press(screen.getByText('笔记 99+'), stop);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/plan-related-notes',
      params: { scheduleId: '88', scheduleTitle: '' },
    });
    fireEvent.press(screen.getByText('分享'), stop);
    expect(useWorkoutShareStore.getState().data).toMatchObject({
      title: '今日训练',
      items: [exercise, grouped],
      scheduleId: '0',
    });
  });

  it('covers a member card whose host deleted the plan and leaves on confirm', () => {
    const handlers = mount({
      id: '5',
      status: 0,
      isParticipated: true,
      myParticipantStatus: 1,
      sourceDeletedAt: '2026-01-01',
      sourceStatus: 3,
    });
    expect(screen.getByText('计划队长已删除该计划')).toBeTruthy();
    expect(screen.queryByText('计划队长已取消该计划')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '退出计划' }));
    expect(useConfirmStore.getState().options?.message).toBe('该计划已被创建者删除，退出后将从你的列表中移除');
    pressConfirm('退出');
    expect(handlers.onLeavePlan).toHaveBeenCalledTimes(1);
  });
});

describe('PlanCard participation rows', () => {
  it.each([
    [3, 'delete', '/api/app/v1/booking/55'],
    [1, 'post', '/api/app/v1/booking/55/cancel'],
  ] as const)(
    'removes a booking of status %d from a schedule-deleted card by %s',
    async (bookingStatus, method, path) => {
      api[method].mockResolvedValue({ code: 0, message: 'ok', data: {} });
      mount({ id: '30', status: 0, bookingId: '55', bookingStatus, bookingGuestUserId: '7', scheduleDeleted: true });
      expect(screen.getByText('该计划已被对方删除')).toBeTruthy();
      fireEvent.press(screen.getByText('从我的计划中移除'), stop);
      expect(useConfirmStore.getState().options?.message).toBe('是否从你的计划列表中移除这条预约？');
      pressConfirm('移除');
      await waitFor(() => expect(api[method]).toHaveBeenCalledWith(path, ...(method === 'post' ? [{}] : [])));
    },
  );

  it('shows the full slot before pending for the guest and the terminal row of a removed member', () => {
    mount({
      id: '31',
      bookingId: '56',
      bookingStatus: 0,
      bookingGuestUserId: '7',
      maxParticipants: 1,
      currentParticipants: 1,
    });
    expect(screen.getByText('时段已满')).toBeTruthy();
    expect(screen.queryByText('待同意')).toBeNull();
    mount({ id: '32', removedParticipation: true, cancelledByHost: true });
    expect(screen.getByText('队长已将你移出组队')).toBeTruthy();
  });

  it('shares the running seconds of a started workout', () => {
    const exercise: PlanItem = { id: '41', type: 1, sets: [{ id: 's' } as never] };
    useWorkoutSessionStore.setState({
      sessions: {
        '40': {
          planId: '40',
          hasStarted: true,
          accumulatedMs: 65_000,
          runningSince: null,
          elapsedSeconds: 65,
          isMinimized: true,
        } as never,
      },
    });
    mount({ id: '40', status: 1, title: '练腿', children: [exercise] }, { isMinimized: true });
    expect(screen.getByText('进行中')).toBeTruthy();
    fireEvent.press(screen.getByText('分享'), stop);
    expect(useWorkoutShareStore.getState().data).toMatchObject({ title: '练腿', elapsedSeconds: 65 });
    act(() => {
      useWorkoutSessionStore.setState({ sessions: {} });
    });
  });
});

describe('PlanCard dates and other forms', () => {
  it.each([
    [0, false],
    [319, true],
    [320, false],
  ])('isBottomLayoutNarrow(%d) is %s', (width, narrow) => {
    expect(isBottomLayoutNarrow(width)).toBe(narrow);
  });

  it('marks an undated plan and names its date as pending', () => {
    mount({ id: '6', status: 0, title: '待排' }, { showDate: true });
    expect(screen.getByText('时间待定')).toBeTruthy();
    expect(screen.getByText('待定')).toBeTruthy();
    expect(screen.getByText('未来计划')).toBeTruthy();
  });

  it.each<[PlanItem, boolean, string]>([
    [{ startTime: '2026-03-05T08:00:00' }, true, '2026年3月5日'],
    [{ startTime: 'not a time' }, true, ''],
    [{ startTime: '2026-03-05T08:00:00' }, false, ''],
    [{ isShowcase: true }, true, ''],
  ])('date text of %j (shown %s)', (plan, shown, expected) => {
    expect(planDateText(plan, shown)).toBe(expected);
  });

  it('falls back to "时间待定" for a start that cannot be read and does not call it undated', () => {
    mount({ id: '8', status: 0, startTime: '2026-13-45T99:00' }, { showDate: true });
    expect(screen.getByText('时间待定')).toBeTruthy();
    expect(screen.queryByText('未来计划')).toBeNull();
  });

  it.each([
    [3, false, '完成计划'],
    [2, false, '取消完成计划'],
  ])('detail form of status %d shows its header button', (status, readOnly, label) => {
    mount({ id: '9', status }, { detailMode: true, readOnly });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('read-only form shows a status badge and the frequency line', () => {
    mount({ id: '9', status: 3, frequency: 2 }, { readOnly: true });
    expect(screen.getByText('已取消')).toBeTruthy();
    expect(screen.getByText('每周')).toBeTruthy();
  });

  it('select form copies a completed plan without selecting it', () => {
    const onSelect = jest.fn();
    const onCopyPlan = jest.fn();
    mount({ id: '10', status: 2, title: '旧计划' }, { selectMode: true, onSelect, onCopyPlan });
    fireEvent.press(screen.getByText('复制'), stop);
    expect(onCopyPlan).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: '选择旧计划' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
