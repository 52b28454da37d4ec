import React, { useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { apiClient } from '@/core/api/client';
import { useActivePlanStore } from '@/features/editor/activePlanStore';
import { FitnessKeyboardProvider } from '@/features/fitness/keyboard/FitnessKeyboardProvider';
import { useFitnessKeyboard } from '@/features/fitness/keyboard/FitnessKeyboardContext';
import type { FitnessItem } from '@/features/fitness/sets/setModel';
import type { PlanItem } from '@/features/plans/types';
import { eventually, renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';
import { LongPressProgressProvider } from '@/ui/longPress/LongPressProgressProvider';

import { useWorkoutSessionStore } from '../../session/workoutSessionStore';
import { runningSession } from '../../session/__tests__/sessionRecord';
import { DRAG_HINT_KEY } from '../../screen/useWorkoutScreen';
import { WorkoutSession } from '../WorkoutSession';

let mockParams: Record<string, string> = {};
let mockFocused = true;
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useLocalSearchParams: () => mockParams,
    useIsFocused: () => mockFocused,
  }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const put = jest.mocked(apiClient.put);
const exercise = (id: string, fields: Partial<FitnessItem> = {}): FitnessItem => ({
  id,
  type: 1,
  title: `动作${id}`,
  notesTitle: `动作${id}`,
  hasWeight: true,
  hasCount: true,
  sets: [{ id: `${id}1`, leftWeight: 20, count: 10, completed: 0 }],
  ...fields,
});
const plan = (fields: Partial<PlanItem> = {}): PlanItem => ({
  id: '42',
  title: '腿部训练',
  status: 0,
  children: [exercise('11')],
  ...fields,
});

let keyboard: ReturnType<typeof useFitnessKeyboard>;
function Probe() {
  const value = useFitnessKeyboard();
  useEffect(() => {
    keyboard = value;
  });
  return null;
}

const tree = () => (
  <FitnessKeyboardProvider>
    <LongPressProgressProvider>
      <WorkoutSession />
      <Probe />
    </LongPressProgressProvider>
  </FitnessKeyboardProvider>
);

function show(handOff: PlanItem | null, params: Record<string, string> = { planId: '42' }) {
  mockParams = params;
  useActivePlanStore.setState({ activePlan: handOff, activeFitnessChildren: [] });
  return renderWithProviders(tree());
}

const header = () => within(screen.getByTestId('custom-header'));
const tapComplete = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('workout-complete-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

const disabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

beforeEach(async () => {
  mockFocused = true;
  put.mockReset();
  put.mockResolvedValue({ code: 0, message: 'ok', data: null });
  useWorkoutSessionStore.getState().reset();
  useConfirmStore.setState({ visible: false, options: null } as never);
  await AsyncStorage.clear();
});

describe('states of the screen', () => {
  it('shows only "计划不存在" without a plan id', () => {
    show(null, { planId: 'abc' });
    expect(screen.getByText('计划不存在')).toBeTruthy();
    expect(screen.queryByText('开始')).toBeNull();
  });

  it('shows a plan not started with "00:00" and its figures', () => {
    show(plan());
    for (const text of ['腿部训练', '00:00', '0/1 组', '1 动作', '开始']) expect(screen.getByText(text)).toBeTruthy();
    expect(header().getByText('完成')).toBeTruthy();
    expect(disabled('最小化')).toBe(false);
  });

  it('shows a completed plan without recorded time read-only, as "未记录"', () => {
    show(plan({ status: 2 }));
    expect(screen.getByText('未记录')).toBeTruthy();
    expect(screen.getByText('已完成')).toBeTruthy();
    for (const label of ['最小化', '添加', '开始']) expect(disabled(label)).toBe(true);
    expect(disabled('记录，为当前计划写笔记')).toBe(false);
  });

  it('shows a cancelled plan as "已取消" with no complete button', () => {
    show(plan({ status: 3, trackedDurationSeconds: 95 }));
    expect(screen.getByText('已取消')).toBeTruthy();
    expect(screen.getByText('01:35')).toBeTruthy();
    expect(header().queryByText('完成')).toBeNull();
  });

  it('disables "分享" for an empty list', () => {
    show(plan({ children: [] }));
    expect(disabled('分享训练卡片')).toBe(true);
  });
});

describe('the complete buttons', () => {
  it('resets a completed plan of two children at once', async () => {
    show(plan({ status: 2, children: [exercise('11'), exercise('12')] }));
    tapComplete();
    await eventually(() => expect(put).toHaveBeenCalledWith('/api/app/v1/plan/42', { status: 0 }));
  });

  it('asks "取消完成" before resetting a plan of one child', async () => {
    show(plan({ status: 2 }));
    tapComplete();
    expect(useConfirmStore.getState().options?.title).toBe('取消完成');
    expect(put).not.toHaveBeenCalled();
  });

  it('opens the complete dialog on a tap of "完成"', async () => {
    show(plan());
    tapComplete();
    await eventually(() => expect(screen.getByText('提示')).toBeTruthy());
    for (const text of ['完成全部', '完成训练', '取消']) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the list and its session', () => {
  it('writes an emptied list into the session, so leaving does not bring the item back', async () => {
    useWorkoutSessionStore.setState({ sessions: { '42': runningSession({ children: [exercise('11')] }) } });
    show(plan());
    await act(async () => keyboard.setFitnessData([], keyboard.fitnessDataOwner));
    expect(useWorkoutSessionStore.getState().sessions['42'].children).toEqual([]);
  });

  it('counts an edit made with the keyboard as a change to save', async () => {
    show(plan());
    expect(keyboard.hasDataChanged).toBe(false);
    await act(async () =>
      keyboard.setFitnessData((items) => items.map((i) => ({ ...i, sets: [{ ...i.sets![0], leftWeight: '25' }] }))),
    );
    expect(keyboard.hasDataChanged).toBe(true);
  });

  it("keeps another screen's items out of the session and takes its own back on return", async () => {
    useWorkoutSessionStore.setState({ sessions: { '42': runningSession({ children: [exercise('11')] }) } });
    const view = show(plan());
    mockFocused = false;
    view.rerender(tree());
    await act(async () => keyboard.setFitnessData([exercise('77')], 'note-composer'));
    expect(useWorkoutSessionStore.getState().sessions['42'].children.map((i) => i.id)).toEqual(['11']);
    mockFocused = true;
    view.rerender(tree());
    await act(async () => undefined);
    expect(keyboard.fitnessData.map((i) => i.id)).toEqual(['11']);
    expect(keyboard.fitnessDataOwner).not.toBe('note-composer');
  });

  it('shows the drag hint for two items when it was never dismissed', async () => {
    show(plan({ children: [exercise('11'), exercise('12')] }));
    await eventually(() => expect(screen.getByText('长按卡片可拖拽排序')).toBeTruthy());
  });

  it('shows no drag hint once it was dismissed', async () => {
    await AsyncStorage.setItem(DRAG_HINT_KEY, '1');
    show(plan({ children: [exercise('11'), exercise('12')] }));
    await act(async () => undefined);
    expect(screen.queryByText('长按卡片可拖拽排序')).toBeNull();
  });

  it('starts the workout from "开始"', async () => {
    show(plan());
    fireEvent.press(screen.getByRole('button', { name: '开始' }));
    await eventually(() => expect(screen.getByText('暂停')).toBeTruthy());
    expect(put).toHaveBeenCalledWith('/api/app/v1/plan/42', expect.objectContaining({ status: 1 }));
  });
});
